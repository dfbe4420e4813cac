// Node's own web globals: a React Native app has other implementations of some of them and none of
// the rest. Hermes brings TextEncoder, which React Native's fetch relies on.
const NODE_GLOBALS = [
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'TextDecoder',
  'TextDecoderStream',
  'TextEncoderStream',
  'CompressionStream',
  'DecompressionStream',
  'structuredClone',
  'BroadcastChannel',
  'MessageChannel',
  'crypto',
  'URL',
  'URLSearchParams',
  'Event',
  'EventTarget',
  'CustomEvent',
  'Headers',
  'Request',
  'Response',
  'fetch',
] as const;

export type AppGlobal = (typeof NODE_GLOBALS)[number];

/**
 * Leaves the test's global scope with what an Expo app has on a device, each from the module that
 * installs it there: React Native's EventTarget, Event and CustomEvent and whatwg-fetch's
 * Request/Response/Headers; the Expo runtime's TextDecoder, URL and structuredClone; the streams
 * polyfill Metro puts in front of the bundle. `fetch` is the caller's. Names in `without` stay
 * absent.
 */
export function installAppGlobals(fetch: typeof globalThis.fetch, without: AppGlobal[] = []): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of NODE_GLOBALS) delete g[name];

  const events = 'react-native/src/private/webapis/dom/events';
  // React Native's fetch module installs whatwg-fetch only where no fetch exists; Node has one.
  const network = jest.requireActual('whatwg-fetch');
  // Expo installs TextDecoder first: its URL module decodes with it as it loads.
  const textDecoder = jest.requireActual('expo/src/winter/TextDecoder').TextDecoder;
  g.TextDecoder = textDecoder;
  const url = jest.requireActual('expo/src/winter/url');
  const installed: Partial<Record<AppGlobal, unknown>> = {
    Event: jest.requireActual(`${events}/Event`).default,
    EventTarget: jest.requireActual(`${events}/EventTarget`).default,
    CustomEvent: jest.requireActual(`${events}/CustomEvent`).default,
    Headers: network.Headers,
    Request: network.Request,
    Response: network.Response,
    TextDecoder: textDecoder,
    URL: url.URL,
    URLSearchParams: url.URLSearchParams,
    structuredClone: jest.requireActual('@ungap/structured-clone').default,
    fetch,
  };
  Object.assign(g, installed);

  // Defines ReadableStream, WritableStream, TransformStream and their helpers on globalThis.
  jest.isolateModules(() => jest.requireActual('expo/virtual/streams.js'));
  for (const name of without) delete g[name];
}
