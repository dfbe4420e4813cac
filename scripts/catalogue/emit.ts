// Writes the catalogue source of a document: one lazily created global per object, Prettier-formatted.
import {
  componentId,
  hexToArgb,
  type AboutPageDoc,
  type AdUnitDoc,
  type AppDocument,
  type ComponentDoc,
  type PageDoc,
} from './document';
import { type AppImages } from './appImages';
import { pageFieldsOf } from './fromDocument';

/** Files the generator owns under src/config/catalogue/; everything else there is hand-written. */
export const GENERATED_FILES = [
  'appTheme.ts',
  'drawer.ts',
  'identity.json',
  'index.ts',
  'pageList.ts',
  'pages.ts',
  'publisher.ts',
  'services.ts',
] as const;

export type GeneratedFile = (typeof GENERATED_FILES)[number];

/**
 * The folder of page parts, owned whole by the generator: the pages in slices of
 * PAGES_PER_PART, each a module of its own that is compiled when one of its pages is first
 * wanted, so that the first screen of a large catalogue does not wait for all of it.
 */
export const PAGE_PARTS_DIR = 'pageParts';
export const PAGES_PER_PART = 50;

const hex = (n: number) => '0x' + (n >>> 0).toString(16).padStart(8, '0');

/** A TypeScript literal of plain JSON data. */
const hostOf = (url: string) => new URL(url).hostname;

function lit(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || v === null)
    return JSON.stringify(v);
  if (Array.isArray(v)) return '[' + v.map(lit).join(', ') + ']';
  const o = v as Record<string, unknown>;
  return (
    '{ ' +
    Object.keys(o)
      .filter((k) => o[k] !== undefined)
      .map((k) => `${/^[A-Za-z_$][\w$]*$/.test(k) ? k : JSON.stringify(k)}: ${lit(o[k])}`)
      .join(', ') +
    ' }'
  );
}

/** Object literal from pre-rendered field texts. */
const obj = (fields: readonly (readonly [string, string | undefined])[]) =>
  '{ ' +
  fields
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ') +
  ' }';

const RESERVED = new Set([
  'aboutPage',
  'appearanceSet',
  'carouselGroup',
  'customPage',
  'dashboardButton',
  'dashboardPage',
  'groupTitle',
  'lazy',
  'nativeAdCard',
  'partSets',
  'sets',
  'youtubePage',
]);

class Names {
  private readonly used = new Set(RESERVED);
  take(base: string): string {
    let name = base.replace(/[^A-Za-z0-9_$]/g, '_');
    if (!/^[A-Za-z_$]/.test(name)) name = '_' + name;
    let n = name;
    for (let i = 2; this.used.has(n); i++) n = `${name}_${i}`;
    this.used.add(n);
    return n;
  }
}

interface PageNames {
  readonly page: string;
  readonly appearances: string;
}

/** A builder call, its fields as pre-rendered texts (absent ones undefined). */
interface Call {
  readonly fn: string;
  readonly fields: readonly (readonly [string, string | undefined])[];
}

function pageCall(p: PageDoc): Call {
  const s = pageFieldsOf(p);
  const base: [string, string | undefined][] = Object.entries(s).map(([k, v]) => [k, lit(v)]);
  switch (p.kind) {
    case 'dashboard':
      return {
        fn: 'dashboardPage',
        fields: [...base, ['gridColumns', lit(p.gridColumns)], ['entries', lit(p.entries)]],
      };
    case 'customPage':
      return { fn: 'customPage', fields: [...base, ['assetPath', lit(p.assetPath)]] };
    case 'youtube':
      return {
        fn: 'youtubePage',
        fields: [...base, ['videoUrl', lit(p.videoUrl)], ['layout', lit(p.layout)]],
      };
    case 'about':
      return {
        fn: 'aboutPage',
        fields: [
          ...base,
          ['developerSiteUrl', lit(p.developerSiteUrl)],
          ['termsUrl', lit(p.termsUrl)],
          ['contactEmail', lit(p.contactEmail)],
        ],
      };
  }
}

function componentCall(pageFn: string, route: string, key: string, c: ComponentDoc): Call {
  const id = lit(componentId(route, key, c));
  switch (c.kind) {
    case 'dashboardButton':
      return {
        fn: 'dashboardButton',
        fields: [
          ['id', id],
          ['target', `${pageFn}()`],
          ['look', lit(c.look)],
          ['side', c.side !== undefined ? lit(c.side) : undefined],
          ['title', lit(c.title)],
          ['image', c.image !== undefined ? lit(c.image) : undefined],
          ['bandColor', c.bandColor !== undefined ? hex(hexToArgb(c.bandColor)) : undefined],
          ['span', lit(c.span)],
        ],
      };
    case 'groupTitle':
      return {
        fn: 'groupTitle',
        fields: [
          ['id', id],
          ['look', lit(c.look)],
          ['title', lit(c.title)],
          ['span', lit(c.span)],
        ],
      };
    case 'nativeAdCard':
      return {
        fn: 'nativeAdCard',
        fields: [
          ['id', id],
          ['owner', `${pageFn}()`],
          ['backgroundImage', lit(c.backgroundImage)],
          ['span', lit(c.span)],
        ],
      };
    case 'carouselGroup':
      return {
        fn: 'carouselGroup',
        fields: [
          ['id', id],
          ['entries', lit(c.entries)],
          ['span', lit(c.span)],
        ],
      };
  }
}

// A field value that names another global is the call's own, never shared.
const isReference = (v: string) => /\(\)/.test(v);

/**
 * Per builder, the fields most of its calls pass with the same value, so that each call
 * writes only what is its own: the start parses less source in a large catalogue.
 */
function sharedFields(calls: readonly Call[]): Map<string, Map<string, string>> {
  const byFn = new Map<string, Call[]>();
  for (const c of calls) byFn.set(c.fn, [...(byFn.get(c.fn) ?? []), c]);
  const shared = new Map<string, Map<string, string>>();
  for (const [fn, list] of byFn) {
    if (list.length < 2) continue;
    const counts = new Map<string, Map<string, number>>();
    for (const c of list)
      for (const [k, v] of c.fields) {
        if (v === undefined || isReference(v)) continue;
        const m = counts.get(k) ?? new Map<string, number>();
        m.set(v, (m.get(v) ?? 0) + 1);
        counts.set(k, m);
      }
    const fields = new Map<string, string>();
    for (const [k, m] of counts) {
      const [v, n] = [...m].reduce((a, b) => (b[1] > a[1] ? b : a));
      if (n * 2 > list.length) fields.set(k, v);
    }
    if (fields.size > 0) shared.set(fn, fields);
  }
  return shared;
}

const sharedName = (fn: string) => `${fn}Shared`;

function renderCall(c: Call, shared: Map<string, Map<string, string>>): string {
  const common = shared.get(c.fn);
  const has = (k: string) => c.fields.some(([key, v]) => key === k && v !== undefined);
  // A call without one of the shared fields would gain it from the spread: it writes all its own.
  if (!common || ![...common.keys()].every(has)) return `${c.fn}(${obj(c.fields)})`;
  const own = c.fields.filter(([k, v]) => v !== undefined && common.get(k) !== v);
  return `${c.fn}(${obj([[`...${sharedName(c.fn)}`, ''], ...own]).replace(/\.\.\.(\w+): /, '...$1')})`;
}

interface PageGlobals {
  page: { name: string; call: Call };
  exported: boolean;
  components: { name: string; call: Call }[];
  set: string;
  entries: string[];
}

function partSource(header: string, perPage: readonly PageGlobals[]): string {
  const used = new Set<string>(['appearanceSet']);
  for (const e of perPage) {
    used.add(e.page.call.fn);
    for (const c of e.components) used.add(c.call.fn);
  }
  const shared = sharedFields(
    perPage.flatMap((e) => [e.page.call, ...e.components.map((c) => c.call)]),
  );
  const out: string[] = [];
  for (const [fn, fields] of shared)
    out.push(`const ${sharedName(fn)} = ${obj([...fields])} as const;`);
  for (const e of perPage) {
    const exportedPage = e.exported ? 'export ' : '';
    out.push(
      `${exportedPage}const ${e.page.name} = lazy(() => ${renderCall(e.page.call, shared)});`,
    );
    for (const c of e.components)
      out.push(`const ${c.name} = lazy(() => ${renderCall(c.call, shared)});`);
    out.push(
      `const ${e.set} = lazy(() => appearanceSet(${e.page.name}()${e.entries.length ? `, [${e.entries.join(', ')}]` : ''}));`,
    );
  }
  return [
    header,
    "import { type PageAppearances } from '@/config/model';",
    '',
    `import { ${[...used].sort().join(', ')} } from '../builders';`,
    "import { lazy } from '../lazy';",
    '',
    '// Each page, the components its appearance set holds, then the set.',
    ...out,
    '',
    "/** This part's appearance sets, in the builder's order. */",
    `export const sets: readonly (() => PageAppearances)[] = [${perPage.map((e) => e.set).join(', ')}];`,
    '',
  ].join('\n');
}

function pagesSource(
  doc: AppDocument,
  header: string,
  /** Routes whose (first) page other files import by name. */
  exported: ReadonlySet<string>,
): { text: string; parts: Record<string, string>; names: PageNames[] } {
  const names = new Names();
  const perPage: PageGlobals[] = [];
  const named = new Set<string>();
  const pageNames: PageNames[] = [];
  for (const p of doc.pages) {
    const id = p.route.slice(1) || 'page';
    const pageFn = names.take(id);
    const call = pageCall(p);
    const components: PageGlobals['components'] = [];
    const entries: string[] = [];
    for (const [key, c] of Object.entries(p.appearances)) {
      const fn = names.take(key.startsWith('/') ? `${pageFn}_in_${key.slice(1)}` : key);
      components.push({ name: fn, call: componentCall(pageFn, p.route, key, c) });
      entries.push(`[${lit(key)}, ${fn}()]`);
    }
    const setFn = names.take(`${pageFn}_appearances`);
    const isExported = exported.has(p.route) && !named.has(p.route);
    if (isExported) named.add(p.route);
    perPage.push({
      page: { name: pageFn, call },
      exported: isExported,
      components,
      set: setFn,
      entries,
    });
    pageNames.push({ page: pageFn, appearances: setFn });
  }

  const parts: Record<string, string> = {};
  const loaders: string[] = [];
  const table: string[] = [];
  const reexports: string[] = [];
  for (let at = 0, n = 1; at < perPage.length; at += PAGES_PER_PART, n++) {
    const slice = perPage.slice(at, at + PAGES_PER_PART);
    const file = `${PAGE_PARTS_DIR}/part${n}`;
    parts[`${file}.ts`] = partSource(header, slice);
    loaders.push(`const part${n} = () => require('./${file}') as typeof import('./${file}');`);
    table.push(
      `[part${n}, [${doc.pages
        .slice(at, at + PAGES_PER_PART)
        .map((p) => lit(p.route))
        .join(', ')}]]`,
    );
    for (const e of slice)
      if (e.exported)
        reexports.push(`export const ${e.page.name} = () => part${n}().${e.page.name}();`);
  }
  const text = [
    header,
    '/* eslint-disable @typescript-eslint/no-require-imports -- a part is loaded when first read */',
    "import { partSets } from './lazy';",
    '',
    '// The page parts: each is compiled when one of its pages is first wanted.',
    ...loaders,
    '',
    ...(reexports.length ? ['/** Pages that other files name. */', ...reexports, ''] : []),
    "/** Every page's route and its appearance set, in the builder's order. */",
    `export const pageSets = partSets([${table.join(', ')}]);`,
    '',
  ].join('\n');
  return { text, parts, names: pageNames };
}

function unitCalls(list: string, units: readonly AdUnitDoc[]): string[] {
  return units.map((u, i) => {
    const at = `publisher.${list}[${i}]`;
    return 'placementId' in u
      ? `adUnitRecords.${u.placementName}(${at}.placementId)`
      : `adUnitRecords.${u.placementName}(${at}.adUnitId, ${at}.sdkKey)`;
  });
}

/** An SDK key shared by several units is written once and named. */
function sdkKeys(doc: AppDocument) {
  const all = [...doc.interstitialUnits, ...doc.bannerUnits].flatMap((u) =>
    'sdkKey' in u ? [u.sdkKey] : [],
  );
  const names = new Map<string, string>();
  for (const k of all) {
    if (!names.has(k))
      names.set(k, names.size === 0 ? 'appLovinSdkKey' : `appLovinSdkKey${names.size + 1}`);
  }
  const declarations = [...names].flatMap(([key, name]) => [
    `${names.size === 1 ? '/** Shared by every AppLovin unit. */\n' : ''}const ${name} = ${lit(key)};`,
    '',
  ]);
  const units = (list: readonly AdUnitDoc[]) =>
    '[' +
    list
      .map((u) =>
        'sdkKey' in u
          ? obj([
              ['placementName', lit(u.placementName)],
              ['adUnitId', lit(u.adUnitId)],
              ['sdkKey', names.get(u.sdkKey)],
            ])
          : lit(u),
      )
      .join(', ') +
    ']';
  return { declarations, units };
}

/** Source text of every generated file, before formatting. */
export function catalogueSources(
  doc: AppDocument,
  documentName: string,
  images: AppImages['identity'],
): Record<GeneratedFile, string> & Record<string, string> {
  const header = `// Generated by scripts/generateCatalogue.ts from ${documentName}; do not edit, run the generator instead.`;
  const drawerRoutes = new Set(
    doc.drawer.items.flatMap((i) => (i.kind === 'page' ? [i.route] : [])),
  );
  const pages = pagesSource(doc, header, drawerRoutes);
  const about = doc.pages.find((p): p is AboutPageDoc => p.kind === 'about');
  const byRoute = new Map<string, string>();
  doc.pages.forEach((p, i) => {
    if (!byRoute.has(p.route)) byRoute.set(p.route, pages.names[i].page);
  });

  const keys = sdkKeys(doc);
  const colorScheme = obj(
    Object.entries(doc.theme.colorScheme).map(([k, v]) => [
      k,
      k === 'brightness' ? lit(v) : hex(hexToArgb(v)),
    ]),
  );
  const c = doc.theme.cardTheme;
  const cardTheme = obj([
    ['color', hex(hexToArgb(c.color))],
    ['borderRadius', lit(c.borderRadius)],
    ['borderWidth', lit(c.borderWidth)],
    ['borderColor', hex(hexToArgb(c.borderColor))],
  ]);

  return {
    'appTheme.ts': [
      header,
      "import { type Argb } from '@/config/color';",
      "import { type CardTheme, type ColorScheme } from '@/config/theme';",
      '',
      `export const colorScheme: ColorScheme = ${colorScheme};`,
      '',
      `export const cardTheme: CardTheme = ${cardTheme};`,
      '',
      '/** Header bar colour of the pages that carry the shared page theme. */',
      `export const sharedPageHeaderColor: Argb = ${hex(hexToArgb(doc.theme.sharedPageHeaderColor))};`,
      '',
    ].join('\n'),
    // JSON, so that app.config.ts can read the app's name, package and images too.
    'identity.json':
      JSON.stringify({
        // The document this catalogue was made from, for the tests that check it.
        document: documentName,
        appName: doc.appName,
        versionName: doc.versionName,
        versionCode: doc.versionCode,
        packageName: doc.packageName,
        urlScheme: doc.urlScheme,
        // Hosts of the app's own requests: release builds refuse cleartext to them.
        ownHosts: [...new Set([doc.telemetry.baseUrl, doc.crashReporting.dsn].map(hostOf))],
        ...images,
        ...(about?.privacyPolicyUrl !== undefined
          ? { privacyPolicyUrl: about.privacyPolicyUrl, termsUrl: about.termsUrl }
          : {}),
      }) + '\n',
    'publisher.ts': [
      header,
      "// The publisher's identifiers, in one place: ad units, analytics keys, crash reporting, telemetry.",
      '',
      ...keys.declarations,
      `export const interstitialUnitIds = ${keys.units(doc.interstitialUnits)} as const;`,
      '',
      `export const bannerUnitIds = ${keys.units(doc.bannerUnits)} as const;`,
      '',
      `export const nativeUnitIds = ${keys.units(doc.nativeUnits)} as const;`,
      '',
      `export const telemetry = ${lit(doc.telemetry)} as const;`,
      '',
      `export const crashReporting = ${lit(doc.crashReporting)} as const;`,
      '',
      `export const flurryKeys = ${lit({ android: doc.flurryAndroidKey, ios: doc.flurryIosKey })} as const;`,
      '',
      `export const projectId = ${lit(doc.projectId)};`,
      '',
    ].join('\n'),
    'services.ts': [
      header,
      'import {',
      '  adUnitRecords,',
      '  type BannerAdUnitRecord,',
      '  type CrashReportingConfig,',
      '  type InterstitialAdUnitRecord,',
      '  type NativeAdUnitRecord,',
      '  type TelemetryConfig,',
      "} from '@/config/model';",
      '',
      "import { lazy } from './lazy';",
      "import * as publisher from './publisher';",
      '',
      `export const interstitialUnits = lazy((): readonly InterstitialAdUnitRecord[] => [${unitCalls('interstitialUnitIds', doc.interstitialUnits).join(', ')}]);`,
      '',
      `export const bannerUnits = lazy((): readonly BannerAdUnitRecord[] => [${unitCalls('bannerUnitIds', doc.bannerUnits).join(', ')}]);`,
      '',
      `export const nativeUnits = lazy((): readonly NativeAdUnitRecord[] => [${unitCalls('nativeUnitIds', doc.nativeUnits).join(', ')}]);`,
      '',
      'export const telemetryConfig = lazy((): TelemetryConfig => ({ ...publisher.telemetry }));',
      '',
      'export const crashReportingConfig = lazy((): CrashReportingConfig => ({ ...publisher.crashReporting }));',
      '',
    ].join('\n'),
    'pages.ts': pages.text,
    ...pages.parts,
    'pageList.ts': [
      header,
      "import { type PageAppearances, type PageIndex } from '@/config/model';",
      '',
      "import { lazy, routeIndex } from './lazy';",
      "import { pageSets } from './pages';",
      '',
      "/** Every routed page in the builder's order; lookups by route take the first match. */",
      'export const pageList = lazy((): readonly PageAppearances[] => pageSets.map(([, set]) => set()));',
      '',
      '/** Each route and its first page, built when first looked up rather than with the whole list. */',
      'export const pageIndex: PageIndex = routeIndex(pageSets);',
      '',
    ].join('\n'),
    'drawer.ts': [
      header,
      "import { type AppDrawer } from '@/config/model';",
      '',
      "import { drawerDivider, drawerItem } from './builders';",
      "import { lazy } from './lazy';",
      ...(doc.drawer.items.some((i) => i.kind === 'page') ? ["import * as p from './pages';"] : []),
      '',
      `export const appDrawer = lazy((): AppDrawer => ({ headerTitle: ${lit(doc.drawer.headerTitle)}, headerSubtitle: ${lit(doc.drawer.headerSubtitle)}, items: [${doc.drawer.items
        .map((i) =>
          i.kind === 'divider' ? 'drawerDivider()' : `drawerItem(p.${byRoute.get(i.route)}())`,
        )
        .join(', ')}] }));`,
      '',
    ].join('\n'),
    'index.ts': [
      header,
      "import { type AppConfig } from '@/config/model';",
      "import { getAppTheme } from '@/config/themes';",
      '',
      "import { appDrawer } from './drawer';",
      "import appIdentity from './identity.json';",
      "import { pageIndex, pageList } from './pageList';",
      "import { flurryKeys, projectId } from './publisher';",
      "import { bannerUnits, crashReportingConfig, interstitialUnits, nativeUnits, telemetryConfig } from './services';",
      '',
      "/** The one configuration value of the app, assembled from the catalogue's shared globals. */",
      'export function buildAppConfig(): AppConfig {',
      '  const config: AppConfig = {',
      '    appName: appIdentity.appName,',
      '    versionName: appIdentity.versionName,',
      '    versionCode: appIdentity.versionCode,',
      '    packageName: appIdentity.packageName,',
      `    builderVersion: ${lit(doc.builderVersion)},`,
      '    get pages() {',
      '      return pageList();',
      '    },',
      '    theme: getAppTheme(),',
      '    // Built when a page with a drawer first draws it, not with the first screen.',
      '    get drawer() {',
      '      return appDrawer();',
      '    },',
      '    interstitialUnits: interstitialUnits(),',
      '    bannerUnits: bannerUnits(),',
      '    nativeUnits: nativeUnits(),',
      `    interstitialIntervalMs: ${lit(doc.interstitialIntervalMs)},`,
      '    appFlag: true,',
      '    counters: { first: 0, second: 0, flag: false },',
      `    homeRoute: ${lit(doc.homeRoute)},`,
      '    telemetry: telemetryConfig(),',
      '    flurryAndroidKey: flurryKeys.android,',
      '    flurryIosKey: flurryKeys.ios,',
      "    storeRecord: { flag: false, counterA: 0, counterB: 0, packageName: appIdentity.packageName, text: '' },",
      '    crashReporting: crashReportingConfig(),',
      '    projectId,',
      '    appFlag2: true,',
      ...(about?.privacyPolicyUrl !== undefined
        ? [
            '    privacyPolicyUrl: appIdentity.privacyPolicyUrl,',
            '    termsUrl: appIdentity.termsUrl,',
          ]
        : []),
      '  };',
      '  // Not enumerable, so that a copy given pages of its own does not look them up in this list.',
      "  return Object.defineProperty(config, 'pageIndex', { value: pageIndex });",
      '}',
      '',
    ].join('\n'),
  };
}
