// The large-catalogue variant of the browser benchmark: 1,000 pages and a 500-entry dashboard,
// written into a scratch copy of the project before its export. Nothing of it is committed.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { REPO, type Variant } from './builds';

export const BIG_PAGES = 1000;
export const BIG_ENTRIES = 500;

export const STOCK: Variant = { name: 'stock', key: 'stock catalogue' };

const hex10 = (n: number) => n.toString(16).padStart(10, '0');
/** Route ids of the generated pages, in the route form, clear of the stock ones. */
export const bigIds = {
  dashboard: `dashboard_1700000000_${hex10(0xbe00)}`,
  index: `dashboard_1700000001_${hex10(0xbe01)}`,
  button: `dashboardbutton_1700000002_${hex10(0xbe02)}`,
  page: (i: number) => `custompage_${1700001000 + i}_${hex10(0xb0000 + i)}`,
};

/**
 * TypeScript of a catalogue section with `extra` content pages, the first `listed` of them as
 * tiles of one big section dashboard, which an index dashboard with a single button opens.
 */
export function bigSectionSource(extra: number, listed: number, images: readonly string[]): string {
  const pages: string[] = [];
  for (let i = 0; i < extra; i++) {
    const id = bigIds.page(i);
    const page = `customPage({ id: '${id}', title: 'Generated page ${i + 1}', interstitial: false })`;
    if (i < listed) {
      const image = images[i % images.length];
      const side = i % 2 ? 'right' : 'left';
      pages.push(
        `  listedPage(() => ${page}, BIG, (page) => listTile({ page, title: 'Generated page ${i + 1}', image: '${image}', side: '${side}', bandColor: 0x99000000 })),`,
      );
    } else {
      pages.push(`  { appearances: lazy(() => appearanceSet(${page})) },`);
    }
  }
  return `import {
  appearanceSet,
  buttonEntry,
  customPage,
  homeButton,
  listedEntry,
  listedPage,
  listTile,
  sectionDashboard,
} from '../builders';
import { lazy } from '../lazy';

const BIG = '/${bigIds.dashboard}';
const pages = [
${pages.join('\n')}
];
const bigDashboard = lazy(() =>
  sectionDashboard({
    id: '${bigIds.dashboard}',
    title: 'Generated dashboard',
    backgroundImage: '${images[0]}',
    entries: pages.slice(0, ${listed}).map((p) => listedEntry((p as { page: () => { route: string } }).page().route, BIG)),
  }),
);
const indexDashboard = lazy(() =>
  sectionDashboard({
    id: '${bigIds.index}',
    title: 'Generated index',
    backgroundImage: '${images[0]}',
    entries: [buttonEntry(BIG, '${bigIds.button}')],
  }),
);
export const generatedAppearances = () => [
  ...pages.map((p) => p.appearances()),
  appearanceSet(bigDashboard(), [['${bigIds.button}', homeButton({ id: '${bigIds.button}', target: bigDashboard() })]]),
  appearanceSet(indexDashboard()),
];
`;
}

/** Adds the section to a scratch project's page list. */
function writeBigSection(scratch: string, stockPages: number): void {
  const images = fs
    .readdirSync(path.join(scratch, 'downloaded_assets'), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.jpg'))
    .sort()
    .map((f) => `downloaded_assets/${f}`);
  const dir = path.join(scratch, 'src', 'config', 'catalogue');
  fs.writeFileSync(
    path.join(dir, 'sections', 'generated.ts'),
    bigSectionSource(BIG_PAGES - stockPages - 2, BIG_ENTRIES, images),
  );
  const listFile = path.join(dir, 'pageList.ts');
  const list = fs.readFileSync(listFile, 'utf8');
  const end = list.lastIndexOf(']);');
  if (end < 0) throw new Error('page list not found in pageList.ts');
  fs.writeFileSync(
    listFile,
    `import { generatedAppearances } from './sections/generated';\n` +
      list.slice(0, end) +
      '  ...generatedAppearances(),\n' +
      list.slice(end),
  );
}

/** The app-document generator, once the project has one. */
function hasDocumentGenerator(root: string): boolean {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts?: Record<string, string>;
  };
  return (
    !!pkg.scripts?.['generate-catalogue'] &&
    fs.existsSync(path.join(root, 'scripts', 'makeBigAppDocument.ts'))
  );
}

function generateFromDocument(scratch: string): void {
  const doc = path.join(scratch, 'big-app-document.json');
  execFileSync(process.execPath, ['scripts/run-ts.js', 'scripts/makeBigAppDocument.ts', doc], {
    cwd: scratch,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  execFileSync('npm', ['run', 'generate-catalogue', '--', doc], {
    cwd: scratch,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

export function bigCatalogueVariant(): Variant {
  const viaDocument = hasDocumentGenerator(REPO);
  return {
    name: 'big',
    key: `${BIG_PAGES} pages, ${BIG_ENTRIES} entries, ${viaDocument ? 'document' : 'section'}`,
    prepare: (scratch) => {
      if (viaDocument) return generateFromDocument(scratch);
      const stockPages = JSON.parse(
        execFileSync(process.execPath, ['scripts/run-ts.js', 'scripts/bench/facts.ts'], {
          cwd: scratch,
          encoding: 'utf8',
        }),
      ) as { pages: number };
      writeBigSection(scratch, stockPages.pages);
    },
  };
}
