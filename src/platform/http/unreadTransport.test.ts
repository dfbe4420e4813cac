import { createUnreadTransport } from './index';

describe('transport for unread answers', () => {
  it('sends a plain GET and never reads the body', async () => {
    const calls: { url: string; init: RequestInit }[] = [];
    let read = false;
    // No buffering ahead: pull runs only when someone reads.
    const body = new ReadableStream(
      {
        pull() {
          read = true;
        },
      },
      { highWaterMark: 0 },
    );
    const t = createUnreadTransport(async (url, init) => {
      calls.push({ url, init });
      return new Response(body, { status: 500, headers: { 'content-type': 'text/plain' } });
    });
    const res = await t.get('https://host.example/v3/event/?_v=3');
    expect(calls).toEqual([
      { url: 'https://host.example/v3/event/?_v=3', init: { method: 'GET', headers: undefined } },
    ]);
    expect(res).toEqual({ status: 500, headers: { 'content-type': 'text/plain' }, bodyText: '' });
    expect(read).toBe(false);
  });
});
