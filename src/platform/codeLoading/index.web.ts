import '@/platform/deep/expo/asyncRequire';
import { systemClock } from '@/platform/clock';
import { whenFirstScreenPainted } from '@/platform/loading/firstPaint';
import {
  CHUNK_TIMEOUT_MS,
  chunkLoader,
  newBuildReloader,
  type ReloadMarker,
  type ScriptRun,
  timeoutSetting,
} from '@/platform/loading/chunkLoader';
import { type CodeLoading, type CodeLoadingSettings, SETTINGS_GLOBAL } from './types';

type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
type Define = (this: unknown, ...args: unknown[]) => unknown;

export const RELOAD_MARKER_KEY = 'codeReloadAt';

function settings(): CodeLoadingSettings {
  const value = (globalThis as unknown as Globals)[SETTINGS_GLOBAL];
  return typeof value === 'object' && value !== null ? (value as CodeLoadingSettings) : {};
}

const marker: ReloadMarker = {
  read() {
    try {
      const at = Number(sessionStorage.getItem(RELOAD_MARKER_KEY));
      return at > 0 ? at : undefined;
    } catch {
      return undefined;
    }
  },
  write(at) {
    try {
      sessionStorage.setItem(RELOAD_MARKER_KEY, String(at));
    } catch {
      // Without storage the guard cannot hold: the error state shows instead of a reload.
    }
  },
};

/**
 * Replaces the bundler's loader of split code (`__loadBundleAsync`, looked up by its importer on
 * every `import()`) with one that times out, notices a file that ran without defining its modules
 * and tells a missing file from a failed one. Module definitions are counted per script through
 * the bundler's global `__d`, which every split file calls as it runs.
 */
function install(): void {
  // Expo's loader is set up when this module runs (see its import): set up later, by Expo's own
  // start, it would replace the one installed here.
  const g = globalThis as unknown as Globals;
  // The exported page's own start guard stops waiting once the app has drawn.
  void whenFirstScreenPainted().then(() => {
    const painted = g.__startPainted;
    if (typeof painted === 'function') painted();
  });
  // The development server loads code by fetch and eval, with no script element to watch.
  if (__DEV__) return;
  const prefix = g.__METRO_GLOBAL_PREFIX__ ?? '';
  const define = g[`${prefix}__d`];
  if (typeof define !== 'function' || typeof g[`${prefix}__loadBundleAsync`] !== 'function') {
    console.warn('Code loading: the bundler runtime has no split-code loader to replace');
    return;
  }
  const defining = new WeakSet<object>();
  g[`${prefix}__d`] = function (this: unknown, ...args: unknown[]) {
    const script = document.currentScript;
    if (script) defining.add(script);
    return (define as Define).apply(this, args);
  };

  // A broken file's parse error is this loader's failure to report, not an uncaught error of the
  // app's: it is kept from the page's error handlers (crash reporting among them).
  const pending = new Set<string>();
  window.addEventListener(
    'error',
    (e) => {
      if (!e.filename || !pending.has(e.filename)) return;
      e.preventDefault();
      e.stopImmediatePropagation();
    },
    true,
  );

  const runScript = (url: string): ScriptRun => {
    const script = document.createElement('script');
    script.src = new URL(url, location.href).href;
    pending.add(script.src);
    const settled = () => pending.delete(script.src);
    const done = new Promise<boolean>((resolve, reject) => {
      script.onload = () => {
        settled();
        script.remove();
        resolve(defining.has(script));
      };
      script.onerror = () => {
        settled();
        script.remove();
        reject(new Error(`No answer for ${url}`));
      };
    });
    document.head.appendChild(script);
    return {
      done,
      cancel() {
        settled();
        script.onload = null;
        script.onerror = null;
        script.remove();
      },
    };
  };

  g[`${prefix}__loadBundleAsync`] = chunkLoader({
    runScript,
    probe: (url) =>
      fetch(new URL(url, location.href).href, { method: 'HEAD', cache: 'no-store' }).then(
        (r) => r.status,
        () => undefined,
      ),
    timeoutMs: () => timeoutSetting(settings().chunkTimeoutMs, CHUNK_TIMEOUT_MS),
    clock: systemClock,
  });
}

export const codeLoading = {
  install,
  takeNewBuild: newBuildReloader({
    clock: systemClock,
    marker,
    reload: () => location.reload(),
    log: (line) => console.log(line),
  }),
} satisfies CodeLoading;
