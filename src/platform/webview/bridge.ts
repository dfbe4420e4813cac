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
