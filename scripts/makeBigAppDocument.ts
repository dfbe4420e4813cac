// Writes a large app document for the benchmarks: the shipped app plus pages up to 1,000 in all,
// among them a dashboard of 500 entries, with every page file and image it names.
//   node scripts/run-ts.js scripts/makeBigAppDocument.ts <folder>
// gives <folder>/big-app.json and <folder>/assets/; then
//   npm run generate-catalogue -- <folder>/big-app.json --assets <folder>/assets
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  type AppDocument,
  type ComponentDoc,
  type CustomPageDoc,
  type DashboardPageDoc,
} from './catalogue/document';

const ROOT = path.resolve(__dirname, '..');
export const PAGE_COUNT = 1000;
export const BIG_DASHBOARD_ENTRIES = 500;
/** One group title every so many entries of the big dashboard. */
const TITLE_EVERY = 25;
const OTHER_DASHBOARDS = 10;

const hex10 = (n: number) => n.toString(16).padStart(10, '0');
const id = (kind: string, n: number) => `${kind}_${1700000000 + n}_${hex10(n)}`;

function copyTree(from: string, to: string): void {
  fs.mkdirSync(to, { recursive: true });
  for (const e of fs.readdirSync(from, { withFileTypes: true })) {
    if (e.isDirectory()) copyTree(path.join(from, e.name), path.join(to, e.name));
    else if (e.isFile()) fs.copyFileSync(path.join(from, e.name), path.join(to, e.name));
  }
}

/** A base document and the folder of its pages and images. */
export interface BaseApp {
  readonly document: string;
  readonly assets: string;
}

const STOCK: BaseApp = {
  document: path.join(ROOT, 'catalogue/torrva-ai-video-directions.json'),
  assets: path.join(ROOT, 'downloaded_assets'),
};

export function makeBigAppDocument(
  outDir: string,
  from: BaseApp = STOCK,
): { document: string; assets: string } {
  // The base's icon and splash lie beside it, not beside the big document: this one draws its own.
  const {
    icon: _icon,
    splash: _splash,
    ...base
  } = JSON.parse(fs.readFileSync(from.document, 'utf8')) as AppDocument;
  const assets = path.join(outDir, 'assets');
  fs.rmSync(assets, { recursive: true, force: true });
  copyTree(from.assets, assets);

  const template = base.pages.find((p): p is CustomPageDoc => p.kind === 'customPage')!;
  const mainDashboard = base.pages.find(
    (p): p is DashboardPageDoc => p.kind === 'dashboard' && p.route !== base.homeRoute,
  )!;
  const sampleImage = path.join(
    assets,
    Object.values(template.appearances)
      .map((c) => (c.kind === 'dashboardButton' ? c.image : undefined))
      .find((i) => i !== undefined)!
      .slice('downloaded_assets/'.length),
  );

  const pages: (CustomPageDoc | DashboardPageDoc)[] = [];
  const dashboards: DashboardPageDoc[] = [];
  let serial = 1;
  const bigTiles = BIG_DASHBOARD_ENTRIES - BIG_DASHBOARD_ENTRIES / TITLE_EVERY;
  const extraDashboards = 1 + OTHER_DASHBOARDS;
  const otherTiles = PAGE_COUNT - base.pages.length - extraDashboards - bigTiles;

  const addDashboard = (title: string, tiles: number, titled: boolean) => {
    const n = serial++;
    const route = '/' + id('dashboard', n);
    const button = id('dashboardbutton', n);
    const entries: { ownerRoute: string; key: string }[] = [];
    const appearances: Record<string, ComponentDoc> = {
      [button]: {
        kind: 'dashboardButton',
        look: 'dashboardButton',
        title,
        image: mainDashboard.backgroundImage!,
        bandColor: '#99000000',
        span: { crossAxisCells: 4, mainAxisCells: 2 },
      },
    };
    for (let t = 0; t < tiles; t++) {
      if (titled && t % (TITLE_EVERY - 1) === 0) {
        const key = id('titlelistgroup', serial++);
        appearances[key] = {
          kind: 'groupTitle',
          look: 'carousel',
          title: `Group ${t / (TITLE_EVERY - 1) + 1}`,
          span: { crossAxisCells: 4 },
        };
        entries.push({ ownerRoute: route, key });
      }
      const pageId = id('custompage', serial++);
      const image = `downloaded_assets/${pageId}/file_${String(1700000000000 + serial)}.jpg`;
      fs.mkdirSync(path.join(assets, pageId), { recursive: true });
      fs.writeFileSync(
        path.join(assets, pageId, 'index.html'),
        `<!doctype html><meta charset="utf-8"><title>Page ${pageId}</title><p>Page ${pageId}</p>\n`,
      );
      fs.copyFileSync(sampleImage, path.join(assets, image.slice('downloaded_assets/'.length)));
      pages.push({
        ...template,
        route: '/' + pageId,
        title: `${title}, page ${t + 1}`,
        assetPath: `downloaded_assets/${pageId}/index.html`,
        appearances: {
          [route]: {
            kind: 'dashboardButton',
            look: 'listTile',
            side: t % 2 === 0 ? 'left' : 'right',
            title: `${title}, page ${t + 1}`,
            image,
            bandColor: '#99000000',
            span: { crossAxisCells: 2, mainAxisCells: 2 },
          },
        },
      });
      entries.push({ ownerRoute: '/' + pageId, key: route });
    }
    const dashboard: DashboardPageDoc = {
      ...mainDashboard,
      route,
      title,
      navigationType: 'backButton',
      entries,
      appearances,
    };
    dashboards.push(dashboard);
    return { route, button };
  };

  const big = addDashboard('Five hundred entries', bigTiles, true);
  const others = Array.from({ length: OTHER_DASHBOARDS }, (_, i) => {
    const share =
      Math.floor(otherTiles / OTHER_DASHBOARDS) + (i < otherTiles % OTHER_DASHBOARDS ? 1 : 0);
    return addDashboard(`Shelf ${i + 1}`, share, false);
  });

  // The main dashboard opens the new ones, so every page is reachable by taps.
  const main: DashboardPageDoc = {
    ...mainDashboard,
    entries: [
      ...[big, ...others].map((d) => ({ ownerRoute: d.route, key: d.button })),
      ...mainDashboard.entries,
    ],
  };
  const doc: AppDocument = {
    ...base,
    pages: [...base.pages.map((p) => (p === mainDashboard ? main : p)), ...pages, ...dashboards],
  };
  const document = path.join(outDir, 'big-app.json');
  fs.writeFileSync(document, JSON.stringify(doc, null, 1) + '\n');
  return { document, assets };
}

if (process.argv[1] !== undefined && path.basename(process.argv[1]) === 'makeBigAppDocument.ts') {
  const out = process.argv[2];
  if (!out) {
    console.error('usage: node scripts/run-ts.js scripts/makeBigAppDocument.ts <folder>');
    process.exit(1);
  }
  const { document, assets } = makeBigAppDocument(path.resolve(out));
  const doc = JSON.parse(fs.readFileSync(document, 'utf8')) as AppDocument;
  const biggest = Math.max(
    ...doc.pages.map((p) => (p.kind === 'dashboard' ? p.entries.length : 0)),
  );
  console.log(`${document}: ${doc.pages.length} pages, largest dashboard ${biggest} entries`);
  console.log(`${assets}: its page files and images`);
}
