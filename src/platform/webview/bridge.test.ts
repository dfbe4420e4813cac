import { handlerShim, isFromShownPage, parseBridgeMessage } from './bridge';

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

describe('the page a handler answers', () => {
  const SHOWN = 'https://promo.example.com/offer?id=1';

  it.each([
    ['the page itself', SHOWN],
    ['its bare origin, as Android reports the sending frame', 'https://promo.example.com'],
    ['another document of its origin', 'https://promo.example.com/offer/thanks#done'],
    ['its origin in capitals, with the default port', 'HTTPS://Promo.Example.COM:443/x'],
    ['its origin with credentials in front', 'https://user:pw@promo.example.com/x'],
  ])('accepts %s', (_, sender) => {
    expect(isFromShownPage(sender, SHOWN)).toBe(true);
  });

  it.each([
    ['another host', 'https://evil.example/offer'],
    ['a host that only starts like it', 'https://promo.example.com.evil.example/offer'],
    ['the shown host as credentials of another', 'https://promo.example.com@evil.example/'],
    ['a backslash before the shown host', 'https://evil.example\\@promo.example.com/'],
    ['plain http', 'http://promo.example.com/offer'],
    ['another port', 'https://promo.example.com:8443/offer'],
    ['a shipped file', 'file:///android_asset/assets/error_page.html'],
    ['a data: document', 'data:text/html,<script>closeWebView.postMessage(1)</script>'],
    ['about:blank', 'about:blank'],
    ['no address at all', undefined],
    ['an address without a scheme', 'promo.example.com/offer'],
  ])('refuses %s', (_, sender) => {
    expect(isFromShownPage(sender, SHOWN)).toBe(false);
  });

  it('matches a shipped document by the document itself', () => {
    const page = 'file:///android_asset/downloaded_assets/custompage_1/index.html';
    expect(isFromShownPage(page + '#top', page)).toBe(true);
    expect(
      isFromShownPage('file:///android_asset/downloaded_assets/custompage_2/index.html', page),
    ).toBe(false);
  });
});
