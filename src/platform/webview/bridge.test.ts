import { handlerShim, parseBridgeMessage } from './bridge';

/** Runs the shim in a stand-in window whose native channel records what it is sent. */
function runShim(names: string[]) {
  const sent: string[] = [];
  const win: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => sent.push(data) },
  };
  new Function('window', handlerShim(names))(win);
  return { win, sent };
}

describe('script handler bridge', () => {
  it('lets a page call each handler by name and the host read back name and text', () => {
    const { win, sent } = runShim(['closeWebView', 'other']);
    (win.closeWebView as { postMessage(t: unknown): void }).postMessage('bye "now"');
    (win.other as { postMessage(t: unknown): void }).postMessage(42);
    expect(sent.map(parseBridgeMessage)).toEqual([
      { handler: 'closeWebView', message: 'bye "now"' },
      { handler: 'other', message: '42' },
    ]);
  });

  it('defines no handler whose name could break out of the script', () => {
    const { win } = runShim(['ok', 'x"]);alert(1);//']);
    expect(Object.keys(win).sort()).toEqual(['ReactNativeWebView', 'ok']);
  });

  it.each([
    [
      'a message event object',
      { handler: 'closeWebView', message: 'x' },
      { handler: 'closeWebView', message: 'x' },
    ],
    ['text that is not JSON', 'hello', undefined],
    ['JSON without a handler name', '{"message":"x"}', undefined],
    ['a missing message', '{"handler":"closeWebView"}', { handler: 'closeWebView', message: '' }],
    ['null', null, undefined],
  ])('reads %s', (_, data, expected) => {
    expect(parseBridgeMessage(data)).toEqual(expected);
  });
});
