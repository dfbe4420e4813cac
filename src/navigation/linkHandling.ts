import { type AppConfig, type CustomPageConfig, findPage, type PageConfig } from '@/config/model';

import { normalisedSegments } from './shippedPaths';
import { errorText } from '@/platform/unknownValues';

export type NavigationDecision = 'allow' | 'cancel';

/** Shown as a new page for a missing local file, and in place of a document that failed to load. */
export const BRINDLE_ERROR_PAGE = 'assets/flutter_sys_brindle_error_page.html';
/** Shown in place of a remote page that failed to load. */
export const URL_ERROR_PAGE = 'assets/error_page.html';

const ERROR_PAGE_MARKER = 'flutter_sys_brindle_error_page';
const INTERNAL_SCHEMES = ['brindleV3://', 'brindlev3://'] as const;
const EXTERNAL_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What a web view page offers the link rules. */
export interface LinkContext {
  /** The custom page whose web view asks; its route names the folder its files may come from. */
  readonly page: CustomPageConfig;
  /** Where the platform's web view loads a shipped file or folder from. */
  documentUrl(path: string): string;
  /** Read once per internal link; the configuration never changes, so nothing subscribes. */
  config(): Pick<AppConfig, 'pages'>;
  navigateTo(page: PageConfig): Promise<void> | void;
  /** Pushes an unnamed route showing the record, not through the navigation hub. */
  pushLocalPage(page: CustomPageConfig): void;
  isShippedAsset(path: string): boolean;
  openExternally(link: string): Promise<void>;
  log(text: string): void;
  /** Hands an error nobody awaits to the app's global error handling. */
  reportUnhandled(error: unknown): void;
}

export interface InternalLink {
  readonly identifier: string;
  readonly inPagePath: string;
  readonly route: string;
}

export function isInternalLink(url: string): boolean {
  return INTERNAL_SCHEMES.some((s) => url.startsWith(s));
}

export function isExternalLink(url: string): boolean {
  const lower = url.toLowerCase();
  return EXTERNAL_SCHEMES.some((s) => lower.startsWith(s));
}

function removeAll(text: string, part: string): string {
  // Removing the empty text leaves the text as it is.
  return part === '' ? text : text.split(part).join('');
}

/** Splits an internal link into page identifier, in-page path and route. */
export function parseInternalLink(url: string): InternalLink {
  const body = url.split('://')[1] ?? '';
  const identifier = body.split('/')[0];
  const inPagePath = removeAll(body, identifier);
  const route = '/' + removeAll(body, inPagePath);
  return { identifier, inPagePath, route };
}

/**
 * The bundle path of a file inside a page's folder, or undefined when the in-page path would
 * leave that folder (dot segments, encoded separators, backslashes).
 */
export function localFilePath(route: string, inPagePath: string): string | undefined {
  const segments = normalisedSegments(inPagePath);
  if (segments === null) return undefined;
  const folder = 'downloaded_assets' + route;
  return segments.length === 0 ? folder + '/' : folder + '/' + segments.join('/');
}

/**
 * The decoded, normalised path of a file: URL on this device, or null for a file on another host
 * or a path that does not normalise. Query and fragment are not part of the file.
 */
function fileUrlSegments(url: string): string[] | null {
  if (!/^file:/i.test(url)) return null;
  let rest = url.slice('file:'.length).split(/[?#]/)[0];
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    const host = slash < 0 ? rest.slice(2) : rest.slice(2, slash);
    if (host !== '' && host.toLowerCase() !== 'localhost') return null;
    rest = slash < 0 ? '' : rest.slice(slash);
  }
  return normalisedSegments(rest);
}

export function isFileLink(url: string): boolean {
  return /^file:/i.test(url);
}

/** Whether a file: URL names a file below `folderUrl`, which must itself be a file: URL. */
export function isFileInFolder(url: string, folderUrl: string): boolean {
  const file = fileUrlSegments(url);
  const folder = fileUrlSegments(folderUrl);
  if (file === null || folder === null) return false;
  return file.length > folder.length && folder.every((segment, i) => file[i] === segment);
}

/** The record a local-file link opens: the file itself when shipped, else the error page. */
function localFilePage(
  page: CustomPageConfig,
  link: InternalLink,
  ctx: LinkContext,
): CustomPageConfig {
  const path = localFilePath(link.route, link.inPagePath);
  const shipped = path !== undefined && ctx.isShippedAsset(path);
  return page.copyWith({ assetPath: shipped ? path : BRINDLE_ERROR_PAGE });
}

/** Runs after the answer has been given; web views cannot wait for the work a decision starts. */
function afterAnswer(work: () => unknown, ctx: LinkContext): void {
  Promise.resolve()
    .then(work)
    .catch((error: unknown) => ctx.log(errorText(error, 'named')));
}

function handleInternalLink(url: string, ctx: LinkContext): NavigationDecision {
  try {
    const link = parseInternalLink(url);
    const page = findPage(ctx.config(), link.route);
    if (!page) return 'cancel';
    if (page.kind === 'customPage' && link.inPagePath !== '') {
      const file = localFilePage(page, link, ctx);
      afterAnswer(() => ctx.pushLocalPage(file), ctx);
      return 'cancel';
    }
    afterAnswer(() => ctx.navigateTo(page), ctx);
    return 'cancel';
  } catch (error) {
    ctx.log(errorText(error, 'named'));
    return 'allow';
  }
}

/** Whether two file: URLs name the same file on this device. */
function isSameFile(url: string, other: string): boolean {
  const a = fileUrlSegments(url);
  const b = fileUrlSegments(other);
  return a !== null && b !== null && a.length === b.length && a.every((s, i) => s === b[i]);
}

/**
 * A file: link may only open another file of the page's own shipped folder (or the page's own
 * document and the error page, which some web views ask about when they load them): the
 * platform's file access reaches the whole bundle, on Android all of its assets, the script
 * bundle included. Anything else is treated as a missing file.
 */
function handleFileLink(url: string, ctx: LinkContext): NavigationDecision {
  try {
    const page = ctx.page;
    if (
      isFileInFolder(url, ctx.documentUrl('downloaded_assets' + page.route)) ||
      isSameFile(url, ctx.documentUrl(page.assetPath)) ||
      isSameFile(url, ctx.documentUrl(BRINDLE_ERROR_PAGE))
    ) {
      return 'allow';
    }
    const errorPage = page.copyWith({ assetPath: BRINDLE_ERROR_PAGE });
    afterAnswer(() => ctx.pushLocalPage(errorPage), ctx);
  } catch (error) {
    ctx.log(errorText(error, 'named'));
  }
  return 'cancel';
}

/** The answer to a web view that is about to navigate to `url`. Synchronous: web views cannot wait. */
export function decideNavigation(url: string, ctx: LinkContext): NavigationDecision {
  if (url === '') return 'allow';
  if (isInternalLink(url)) return handleInternalLink(url, ctx);
  if (isFileLink(url)) return handleFileLink(url, ctx);
  if (isExternalLink(url)) {
    // Launched after the answer; a launch failure is nobody's to catch here.
    Promise.resolve()
      .then(() => ctx.openExternally(url))
      .catch((error: unknown) => ctx.reportUnhandled(error));
    return 'cancel';
  }
  return 'allow';
}

/** The part of a web view's history the back rule needs. */
export interface HistoryNavigator {
  currentUrl(): string | undefined;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

/** Whether a web view page may be popped; otherwise the web view has moved back in its history. */
export function backPressed(controller: HistoryNavigator | undefined): boolean {
  if (!controller) return true;
  // The error page stands after the document that failed, so both are skipped.
  const steps = (controller.currentUrl() ?? '').includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (!controller.canGoBackOrForward(steps)) return true;
  controller.goBackOrForward(steps);
  return false;
}

/** Re-raises an error as an unhandled rejection, the form the global error handling listens for. */
export function raiseUnhandled(error: unknown): void {
  void Promise.reject(error instanceof Error ? error : new Error(String(error)));
}
