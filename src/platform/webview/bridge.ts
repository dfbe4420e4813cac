/**
 * The script-handler protocol: a page calls window.<name>.postMessage(text); the host receives
 * { handler: name, message: text }, as JSON text on native and as a message event on the web.
 */
export interface BridgeMessage {
  readonly handler: string;
  readonly message: string;
}

const NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export function isHandlerName(name: string): boolean {
  return NAME.test(name);
}

/** Script run before the page's own: defines each handler over the native message channel. */
export function handlerShim(names: readonly string[]): string {
  const valid = names.filter(isHandlerName);
  return (
    '(function(){' +
    `var names=${JSON.stringify(valid)};` +
    'names.forEach(function(n){window[n]={postMessage:function(t){' +
    'window.ReactNativeWebView.postMessage(JSON.stringify({handler:n,message:String(t)}));}};});' +
    '})();true;'
  );
}

export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { handler, message } = value as Record<string, unknown>;
  if (typeof handler !== 'string') return undefined;
  return { handler, message: typeof message === 'string' ? message : String(message ?? '') };
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * What a page's messages are matched on: scheme, host and port for web pages; for any other
 * scheme (a shipped file, a data: document) the document itself, without query or fragment.
 * Written out by hand: React Native's URL class does not parse.
 */
export function pageOrigin(url: string): string | undefined {
  // A backslash ends the host as it does in the engines' parsers.
  const web = /^(https?):\/\/([^/?#\\]*)/i.exec(url);
  if (web) {
    const scheme = web[1].toLowerCase();
    const authority = web[2].slice(web[2].lastIndexOf('@') + 1).toLowerCase();
    const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
    if (!hostPort || hostPort[1] === '') return undefined;
    const port = hostPort[2] ?? '';
    const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : ':' + port;
    return scheme + '://' + hostPort[1] + shownPort;
  }
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return undefined;
  return url.split(/[?#]/)[0];
}

/**
 * Script handlers answer only the page the web view was asked to show: once it has navigated to
 * another origin, that page's messages are dropped.
 */
export function isFromShownPage(senderUrl: string | undefined, shownUrl: string): boolean {
  if (senderUrl === undefined) return false;
  const sender = pageOrigin(senderUrl);
  return sender !== undefined && sender === pageOrigin(shownUrl);
}
