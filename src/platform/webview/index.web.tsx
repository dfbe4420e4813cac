import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRINDLE_ERROR_PAGE, URL_ERROR_PAGE } from '@/navigation/linkHandling';
import { type SteppingFrame } from '@/navigation/frameSteps';
import { frameSteps } from '@/platform/browserHistory/index.web';
import {
  afterFirstScreenSettled,
  holdFirstScreenUntilReleased,
} from '@/platform/loading/firstPaint';
import { shippedFileAnswer } from '@/platform/shippedFiles/index.web';

import { isFromShownPage, isHandlerName, parseBridgeMessage } from './bridge';
import { HistoryStack } from './historyStack';
import {
  type EmbeddedWebViewComponent,
  type EmbeddedWebViewProps,
  type WebViewController,
  type WebViewSource,
} from './types';
import {
  assetUrl,
  classifyLoad,
  errorPageOf,
  isSameDocumentFragment,
  isScriptUrl,
  isStrayFrameAddress,
  linkTarget,
} from './webUrls';

export * from './types';

function sourceUrl(source: WebViewSource): string {
  return 'asset' in source ? assetUrl(source.asset, window.location.origin) : source.url;
}

/** An opaque request only rejects when the host cannot be reached; any HTTP status counts as loaded. */
async function hostAnswers(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** The address of the frame's document, or undefined for another origin's. */
function frameDocumentUrl(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/** How long the frame's own load waits for a move of the tab's history made to match it. */
const HOLD_MS = 1000;

// Shown when a shipped error page itself cannot be fetched (offline before it was ever read).
const BUILT_IN_ERROR_PAGE =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>This page could not be opened</title></head>' +
  '<body style="font:17px/1.5 sans-serif;margin:2rem;text-align:center">' +
  '<div role="alert"><h1 style="font-size:1.3rem">This page could not be opened</h1>' +
  '<p>Check your internet connection. The page comes back by itself once you are online.</p>' +
  '</div></body></html>';

// The error pages' text, read while the network is there, for when it is not.
const errorPageTexts = new Map<string, Promise<string | undefined>>();

function errorPageText(url: string): Promise<string | undefined> {
  let text = errorPageTexts.get(url);
  if (!text) {
    text = fetch(url)
      .then((res) => (res.ok ? res.text() : undefined))
      .catch(() => {
        errorPageTexts.delete(url);
        return undefined;
      });
    errorPageTexts.set(url, text);
  }
  return text;
}

/** The part of the Navigation API the frame's guard uses (Chromium; absent elsewhere). */
interface FrameNavigation {
  addEventListener(
    type: 'navigate',
    listener: (event: {
      readonly cancelable: boolean;
      readonly navigationType: string;
      readonly destination: { readonly url: string };
      preventDefault(): void;
    }) => void,
  ): void;
}

function anchorOf(target: EventTarget | null): Element | null {
  const el = target as Partial<Element> | null;
  return el && typeof el.closest === 'function' ? el.closest('a[href], area[href]') : null;
}

/**
 * Drives one iframe like a native web view: every load goes through location.replace so the
 * browser's own history never grows, and this session keeps the history the back rule moves in.
 */
class IframeSession implements WebViewController, SteppingFrame {
  private readonly history = new HistoryStack();
  private readonly attached = new WeakSet<Document>();
  private readonly handlerNames: readonly string[];
  private token = 0;
  /** The token of the last load decided (shown or failed); behind `token` while a check runs. */
  private decided = 0;
  private expecting: string | undefined;
  /** The document that was in the frame when the last one was shown in its place. */
  private replaced: Document | null = null;
  /** The address last shown, or to show once the tab's history has arrived (see holdLoads). */
  private shown: string | undefined;
  private holding: ReturnType<typeof setTimeout> | undefined;
  /** A document moved to in the history is on its way, and the browser may load another first. */
  private restoring = false;
  private disposed = false;
  /** The document that last failed for want of a network, until another one is opened. */
  private unreachable: string | undefined;
  private fallbackBlob: string | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => EmbeddedWebViewProps,
  ) {
    this.handlerNames = (props().javascriptHandlers ?? []).map((h) => h.name).filter(isHandlerName);
    window.addEventListener('message', this.onMessage);
    window.addEventListener('online', this.onOnline);
    // Once the first screen is in: they are only wanted for a later failure, and read before the
    // first paint they would compete with it. A failure before then reads them on demand.
    void afterFirstScreenSettled().then(() => {
      if (this.disposed) return;
      for (const page of [BRINDLE_ERROR_PAGE, URL_ERROR_PAGE])
        void errorPageText(assetUrl(page, window.location.origin));
    });
  }

  dispose(): void {
    this.disposed = true;
    this.token += 1;
    clearTimeout(this.holding);
    window.removeEventListener('message', this.onMessage);
    window.removeEventListener('online', this.onOnline);
    this.dropFallback();
    frameSteps().forget(this);
  }

  get historyIndex(): number {
    return this.history.index;
  }

  isShown(): boolean {
    // Screens beneath the top one are not displayed, and have no boxes.
    return this.frame.getClientRects().length > 0;
  }

  holdLoads(): void {
    clearTimeout(this.holding);
    // Should the move never arrive (the browser dropped it), the frame does not wait for ever.
    this.holding = setTimeout(() => this.arrived(), HOLD_MS);
  }

  /** Ours goes in after the document the browser brought back, which may be another one. */
  arrived(): void {
    if (this.holding === undefined) return;
    clearTimeout(this.holding);
    this.holding = undefined;
    if (this.disposed || this.decided !== this.token || this.shown === undefined) return;
    this.show(this.shown);
  }

  /** The browser's back and forward: the header's rule, an error page skipped with its failure. */
  moveBy(steps: number): number {
    let n = steps;
    const isError = (url: string | undefined) =>
      url !== undefined && errorPageOf(url, window.location.origin) === BRINDLE_ERROR_PAGE;
    if (n < 0 && isError(this.history.current) && this.history.canMove(n - 1)) n -= 1;
    else if (n > 0 && isError(this.history.peek(n + 1))) n += 1;
    const url = this.history.move(n);
    if (url === undefined) return 0;
    this.open(url, true);
    return n;
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canMove(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.move(steps);
    if (url === undefined) return;
    frameSteps().moved(this);
    this.open(url, true);
  }

  reload(): void {
    if (this.retryUnreachable()) return;
    const url = this.history.current;
    if (url === undefined) return;
    const win = this.sameOriginWindow();
    if (win && win.location.href === url) {
      this.props().onProgress?.(0);
      this.expecting = url;
      win.location.reload();
    } else {
      this.open(url);
    }
  }

  loadAsset(path: string): void {
    this.navigate(assetUrl(path, window.location.origin));
  }

  navigate(url: string): void {
    this.history.push(url);
    frameSteps().pushed(this);
    this.open(url);
  }

  handleLoad(): void {
    if (this.disposed) return;
    const win = this.sameOriginWindow();
    const href = win?.location.href;
    const doc = win ? this.frame.contentDocument : null;
    // The iframe's first, empty document.
    if (href === 'about:blank' && this.expecting !== 'about:blank') return;
    const held = this.holding !== undefined;
    if (held || this.decided !== this.token || (doc !== null && doc === this.replaced)) {
      // Not the page's own move: each entry of the tab's history remembers the frame's document,
      // and the browser's back and forward load it into the frame by themselves, beside the move
      // this session makes (or the old document finishing). The document this session opens takes
      // its place; until then its links stay guarded.
      if (win && doc && doc !== this.replaced) this.attach(doc, win);
      return;
    }
    if (this.restoring && this.expecting !== undefined && href !== this.expecting) {
      // The browser went on with the document the entry remembers and let ours go: ours again.
      this.restoring = false;
      this.show(this.expecting);
      return;
    }
    this.restoring = false;
    if (href !== undefined && isStrayFrameAddress(href, window.location.origin)) {
      // Moved there by the page itself (a script, a refresh): it fails as a link there would.
      this.strayed(href);
      return;
    }
    if (href !== undefined) {
      if (this.expecting === undefined) {
        // The page moved by itself (a script, a refresh): a new entry, as in a native web view.
        if (href !== this.history.current) {
          this.history.push(href);
          frameSteps().pushed(this);
        }
      } else if (href !== this.expecting) {
        this.history.replaceCurrent(href);
      }
    }
    this.expecting = undefined;
    if (win && doc) this.attach(doc, win);
    const props = this.props();
    props.onProgress?.(100);
    props.onLoadFinished?.(href ?? this.history.current ?? '');
  }

  private sameOriginWindow(): Window | undefined {
    return frameDocumentUrl(this.frame) === undefined
      ? undefined
      : (this.frame.contentWindow ?? undefined);
  }

  /**
   * Loads a document of this history into the frame. One moved to in the history (`revisit`) goes
   * in at once, its check alongside: the tab's history may be moving again, and the browser drops
   * a back or forward still under way when the frame starts another load.
   */
  private open(requested: string, revisit = false): void {
    const token = ++this.token;
    this.restoring = revisit;
    this.props().onProgress?.(0);
    const origin = window.location.origin;
    const { kind, url } = classifyLoad(requested, origin);
    // History keeps the address actually shown, as a native web view reports it.
    if (url !== requested && this.history.current === requested) this.history.replaceCurrent(url);
    const errorPage = errorPageOf(url, origin) !== undefined;
    if (!errorPage) this.unreachable = undefined;
    switch (kind) {
      case 'unsupported':
        queueMicrotask(() => this.fail(token, url));
        return;
      case 'local':
        if (revisit) this.show(url);
        void shippedFileAnswer(url).then((answer) => {
          if (token !== this.token) return;
          if (answer === 'present') {
            if (!revisit) this.show(url);
          } else if (errorPage) {
            // The error page must show whatever the network does.
            void this.showFallback(token, url);
          } else this.fail(token, url, answer === 'unreachable');
        });
        return;
      case 'remote':
        // Asked in any case: the frame's own load event cannot tell an unreachable host from a
        // page. A new page waits for the answer; a load the error page replaces is not listened to.
        if (revisit) this.show(url);
        void hostAnswers(url).then((answers) => {
          if (token !== this.token) return;
          if (!answers) this.fail(token, url, true);
          else if (!revisit) this.show(url);
        });
        return;
      case 'inline':
        this.show(url);
        return;
    }
  }

  private fail(token: number, url: string, unreachable = false): void {
    if (this.disposed || token !== this.token) return;
    this.decided = token;
    this.expecting = undefined;
    if (unreachable) this.unreachable = url;
    this.props().onLoadFailed?.(url);
  }

  /** A stray document stands in history as the failed load it is; the error page follows it. */
  private strayed(url: string): void {
    this.token += 1;
    this.restoring = false;
    this.decided = this.token;
    this.expecting = undefined;
    if (url !== this.history.current) {
      this.history.push(url);
      frameSteps().pushed(this);
    }
    this.props().onProgress?.(100);
    this.props().onLoadFailed?.(url);
  }

  /** The error page from the copy read earlier; history keeps the page's own address. */
  private async showFallback(token: number, url: string): Promise<void> {
    const text = (await errorPageText(url)) ?? BUILT_IN_ERROR_PAGE;
    if (this.disposed || token !== this.token) return;
    this.dropFallback();
    this.fallbackBlob = URL.createObjectURL(new Blob([text], { type: 'text/html' }));
    this.show(this.fallbackBlob);
  }

  private dropFallback(): void {
    if (this.fallbackBlob !== undefined) URL.revokeObjectURL(this.fallbackBlob);
    this.fallbackBlob = undefined;
  }

  /**
   * Opens again the document that failed for want of a network, in place of the error page
   * shown for it. False when the last failure was of another kind.
   */
  private retryUnreachable(): boolean {
    const failed = this.unreachable;
    const current = this.history.current;
    if (failed === undefined || current === undefined) return false;
    if (current !== failed) {
      if (errorPageOf(current, window.location.origin) === undefined) return false;
      this.history.discardCurrent();
      frameSteps().moved(this);
    }
    this.unreachable = undefined;
    const url = this.history.current;
    if (url !== undefined) this.open(url);
    return true;
  }

  private readonly onOnline = (): void => {
    if (!this.disposed) this.retryUnreachable();
  };

  private show(url: string): void {
    this.decided = this.token;
    this.expecting = url;
    this.shown = url;
    if (this.holding !== undefined) return;
    const previous = this.sameOriginWindow() ? this.frame.contentDocument : null;
    this.replaced = previous;
    const win = this.frame.contentWindow;
    if (win) win.location.replace(url);
    else this.frame.src = url;
    this.attachEarly(previous);
  }

  /**
   * Links and handlers are wired as soon as the new document exists, not at its load event:
   * a page still loading its images must not let a tap on a link slip past the decision.
   */
  private attachEarly(previous: Document | null): void {
    const token = this.token;
    let tries = 0;
    const tick = () => {
      if (this.disposed || token !== this.token) return;
      const win = this.sameOriginWindow();
      const doc = win ? this.frame.contentDocument : null;
      if (win && doc && doc !== previous && doc.URL !== 'about:blank') {
        this.attach(doc, win);
        return;
      }
      // About ten seconds of polling; the load event attaches in any case.
      if (++tries < 600) setTimeout(tick, 16);
    };
    setTimeout(tick, 0);
  }

  private request(url: string | undefined): void {
    if (url === undefined || isScriptUrl(url)) return;
    const decide = this.props().onNavigationRequest;
    if (decide && decide(url) === 'cancel') return;
    this.navigate(url);
  }

  private deliver(name: string, text: string): void {
    if (!this.handlerNames.includes(name)) return;
    this.props()
      .javascriptHandlers?.find((h) => h.name === name)
      ?.onMessage(text);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source !== this.frame.contentWindow) return;
    if (!isFromShownPage(event.origin, sourceUrl(this.props().source))) return;
    const message = parseBridgeMessage(event.data);
    if (message) this.deliver(message.handler, message.message);
  };

  private attach(doc: Document, win: Window): void {
    if (this.attached.has(doc)) return;
    this.attached.add(doc);

    // Capture phase: the page's own handlers cannot let a navigation slip past the decision.
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = anchorOf(event.target);
        if (!anchor) return;
        const url = linkTarget(anchor.getAttribute('href') ?? '', doc.baseURI);
        if (url === undefined || isScriptUrl(url) || isSameDocumentFragment(url, doc.URL)) return;
        event.preventDefault();
        this.request(url);
      },
      true,
    );
    // Middle clicks would open a browser tab.
    doc.addEventListener(
      'auxclick',
      (event) => {
        if (anchorOf(event.target)) event.preventDefault();
      },
      true,
    );
    // Fragment links scroll in place, without an entry in the browser's history; the page may prevent them.
    doc.addEventListener('click', (event) => {
      if (event.defaultPrevented) return;
      const anchor = anchorOf(event.target);
      if (!anchor) return;
      const url = linkTarget(anchor.getAttribute('href') ?? '', doc.baseURI);
      if (url === undefined || !isSameDocumentFragment(url, doc.URL)) return;
      event.preventDefault();
      win.location.replace(url);
    });
    doc.addEventListener('submit', (event) => this.onSubmit(event, doc, win), true);

    const shown = sourceUrl(this.props().source);
    for (const name of isFromShownPage(doc.URL, shown) ? this.handlerNames : []) {
      Reflect.set(win, name, { postMessage: (text: unknown) => this.deliver(name, String(text)) });
    }
    // Where the browser tells of a navigation before it happens, a script's move out of the
    // shipped folders is stopped there; elsewhere the load check above replaces it afterwards.
    const navigation = Reflect.get(win, 'navigation') as FrameNavigation | undefined;
    navigation?.addEventListener?.('navigate', (event) => {
      const type = event.navigationType;
      if (!event.cancelable || type === 'traverse' || type === 'reload') return;
      if (!isStrayFrameAddress(event.destination.url, window.location.origin)) return;
      event.preventDefault();
      this.strayed(event.destination.url);
    });
    // New windows open in place, after the same decision as links.
    Reflect.set(win, 'open', (url?: string | URL) => {
      if (url !== undefined && String(url) !== '')
        this.request(linkTarget(String(url), doc.baseURI));
      return null;
    });
  }

  private onSubmit(event: SubmitEvent, doc: Document, win: Window): void {
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter;
    const method = (
      submitter?.getAttribute('formmethod') ??
      form.getAttribute('method') ??
      'get'
    ).toLowerCase();
    if (method === 'dialog') return;
    const action = linkTarget(
      submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '',
      doc.baseURI,
    );
    if (action === undefined) return;
    if (method !== 'get') {
      // Posts keep the browser's own submission; only the decision is taken here.
      const decide = this.props().onNavigationRequest;
      if (decide && decide(action) === 'cancel') event.preventDefault();
      return;
    }
    event.preventDefault();
    let url = action;
    if (/^https?:/i.test(action)) {
      const target = new URL(action);
      const query = new URLSearchParams();
      new FormData(form, submitter).forEach((value, key) => {
        query.append(key, typeof value === 'string' ? value : value.name);
      });
      target.search = query.toString();
      url = target.href;
    }
    this.request(url);
  }
}

const frameStyle: CSSProperties = {
  flex: '1 1 auto',
  width: '100%',
  minHeight: 0,
  border: 'none',
  display: 'block',
};

/**
 * The browser form of the embedded web view: an iframe on the shipped files of the app's origin.
 * Pull-to-refresh has no browser gesture here.
 */
function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const frameRef = useRef<HTMLIFrameElement>(null);
  const sessionRef = useRef<IframeSession | null>(null);
  const loadedSource = useRef<string | null>(null);
  const url = sourceUrl(props.source);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const session = new IframeSession(frame, () => propsRef.current);
    sessionRef.current = session;
    const onLoad = () => session.handleLoad();
    frame.addEventListener('load', onLoad);
    propsRef.current.onCreated?.(session);
    return () => {
      frame.removeEventListener('load', onLoad);
      session.dispose();
      sessionRef.current = null;
      loadedSource.current = null;
    };
  }, []);

  useEffect(() => {
    const frame = frameRef.current;
    if (!sessionRef.current || !frame || loadedSource.current === url) return undefined;
    loadedSource.current = url;
    // A first screen showing web content is drawn once that content is in.
    const release = holdFirstScreenUntilReleased();
    const onLoad = () => {
      if (frameDocumentUrl(frame) !== 'about:blank') release();
    };
    frame.addEventListener('load', onLoad);
    sessionRef.current.navigate(url);
    return () => {
      frame.removeEventListener('load', onLoad);
      release();
    };
  }, [url]);

  return (
    <View style={styles.fill}>
      <iframe ref={frameRef} title="web view" data-webview="" style={frameStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});

const checked = EmbeddedWebView satisfies EmbeddedWebViewComponent;
export { checked as EmbeddedWebView };
