import { charsetOf, createFetchTransport, createUnreadTransport } from './index';

function fetchAnswering(body: BodyInit, init: ResponseInit) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl = async (url: string, requestInit: RequestInit) => {
    calls.push({ url, init: requestInit });
    return new Response(body, init);
  };
  return { calls, transport: createFetchTransport(fetchImpl) };
}

describe('fetch transport', () => {
  it.each([
    [
      'UTF-8 by default',
      Uint8Array.from([0x7b, 0x22, 0xc3, 0xa9, 0x22, 0x7d]),
      'application/json',
      '{"é"}',
    ],
    [
      'the named charset',
      Uint8Array.from([0x63, 0x61, 0x66, 0xe9]),
      'text/plain; charset=ISO-8859-1',
      'café',
    ],
    [
      'a quoted charset',
      Uint8Array.from([0x63, 0x61, 0x66, 0xe9]),
      'text/plain; charset="latin1"',
      'café',
    ],
    [
      'UTF-8 when the charset is unknown',
      Uint8Array.from([0xc3, 0xa9]),
      'text/plain; charset=x-nonsense',
      'é',
    ],
  ])('decodes the body by %s', async (_label, bytes, contentType, expected) => {
    const { transport } = fetchAnswering(bytes, {
      status: 200,
      headers: { 'Content-Type': contentType },
    });
    expect((await transport.get('https://h.example/')).bodyText).toBe(expected);
  });

  it('resolves HTTP errors with their status and body', async () => {
    const { transport } = fetchAnswering(new TextEncoder().encode('{"isEnabled":false}'), {
      status: 500,
    });
    const res = await transport.get('https://h.example/');
    expect(res.status).toBe(500);
    expect(res.bodyText).toBe('{"isEnabled":false}');
  });

  it('gives each request its own signal, released when the request ends', async () => {
    const { transport, calls } = fetchAnswering(new Uint8Array(), { status: 200 });
    await transport.get('https://h.example/a');
    await transport.get('https://h.example/b', { 'X-Test': '1' });
    expect(calls.map((c) => [c.url, c.init.method, c.init.headers])).toEqual([
      ['https://h.example/a', 'GET', undefined],
      ['https://h.example/b', 'GET', { 'X-Test': '1' }],
    ]);
    expect(calls[0].init.signal).not.toBe(calls[1].init.signal);
    expect(calls.every((c) => c.init.signal?.aborted)).toBe(true);
  });

  it('passes network failures on as rejections', async () => {
    const transport = createFetchTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(transport.get('https://h.example/')).rejects.toThrow('Failed to fetch');
  });

  it.each([
    [undefined, undefined],
    ['application/json', undefined],
    ['text/html;Charset=Shift_JIS', 'Shift_JIS'],
    ['multipart/form-data; boundary=x; charset=utf-8', 'utf-8'],
  ])('reads the charset of %s as %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });

  it.each([
    ['http://telemetry.example/ping'],
    ['HTTP://telemetry.example/ping'],
    ['//telemetry.example/ping'],
    ['ftp://telemetry.example/'],
    ['https:///ping'],
  ])('refuses %s without sending it, on both transports', async (url) => {
    for (const make of [createFetchTransport, createUnreadTransport]) {
      const fetchImpl = jest.fn(async () => new Response('', { status: 200 }));
      await expect(make(fetchImpl).get(url)).rejects.toThrow('Refused a request without https');
      expect(fetchImpl).not.toHaveBeenCalled();
    }
  });
});

describe('fetch transport aborts', () => {
  it.each([
    ['before the request', true],
    ['while the request waits', false],
  ])('rejects and cancels the fetch when the caller aborts %s', async (_label, early) => {
    let seen: AbortSignal | undefined;
    const transport = createFetchTransport(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          seen = init.signal ?? undefined;
          const fail = () => reject(new Error('aborted'));
          if (seen?.aborted) fail();
          else seen?.addEventListener('abort', fail);
        }),
    );
    const caller = new AbortController();
    if (early) caller.abort();
    const request = transport.get('https://host.example/', undefined, { signal: caller.signal });
    caller.abort();
    await expect(request).rejects.toThrow('aborted');
    expect(seen?.aborted).toBe(true);
  });
});
