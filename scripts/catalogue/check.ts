// Every check a document passes before it is generated: its schema, then the catalogue's own rules.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { validateCatalogue } from '@/config/catalogue/validate';
import { videoIdOf } from '@/screens/youtube/videoRef';

import { jsonPath, type AppDocument, type DashboardPageDoc } from './document';
import { catalogueOf } from './fromDocument';
import { PngError, readPng } from './png';
import { schemaErrors } from './schema';

/** The folder the app ships its pages and images under, and the prefix of their paths. */
export const SHIPPED = 'downloaded_assets';

export const ICON_SIZE = 1024;

const q = JSON.stringify;

/** Symbolic links under the assets folder: the copy that ships takes files only. */
function linksIn(assetsDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string, rel: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const r = `${rel}/${e.name}`;
      if (e.isSymbolicLink()) out.push(r);
      else if (e.isDirectory()) walk(path.join(dir, e.name), r);
    }
  };
  walk(assetsDir, SHIPPED);
  return out.sort();
}

/** The faults of one icon or splash file: present, a PNG, its size, and opaque where asked. */
function imageFaults(
  at: string,
  documentDir: string,
  file: string,
  rule: { square: boolean; opaque: boolean },
): string[] {
  const full = path.join(documentDir, file);
  let info;
  try {
    const stat = fs.lstatSync(full);
    if (!stat.isFile()) return [`${at}: ${q(file)} is not a file`];
    info = readPng(fs.readFileSync(full));
  } catch (e) {
    if (e instanceof PngError) return [`${at}: ${q(file)} ${e.message}`];
    return [`${at}: no file ${q(file)} beside the document`];
  }
  const faults: string[] = [];
  if (rule.square && (info.width !== ICON_SIZE || info.height !== ICON_SIZE))
    faults.push(`${at}: ${q(file)} is ${info.width} × ${info.height}, must be 1024 × 1024`);
  if (rule.opaque && info.transparent === undefined)
    faults.push(
      `${at}: ${q(file)} is an interlaced PNG with an alpha channel, which cannot be checked for transparency; save it without interlacing`,
    );
  if (rule.opaque && info.transparent)
    faults.push(`${at}: ${q(file)} has transparent pixels, which the App Store refuses in an icon`);
  return faults;
}

function iconFaults(doc: AppDocument, documentDir: string): string[] {
  const faults: string[] = [];
  if (doc.icon) {
    faults.push(
      ...imageFaults('icon.image', documentDir, doc.icon.image, { square: true, opaque: true }),
    );
    if (doc.icon.androidForeground !== undefined)
      faults.push(
        ...imageFaults('icon.androidForeground', documentDir, doc.icon.androidForeground, {
          square: true,
          opaque: false,
        }),
      );
  }
  if (doc.splash?.image !== undefined)
    faults.push(
      ...imageFaults('splash.image', documentDir, doc.splash.image, {
        square: false,
        opaque: false,
      }),
    );
  return faults;
}

/** Rules of the pages that the runtime would break on but the schema cannot say. */
function pageFaults(doc: AppDocument): string[] {
  const faults: string[] = [];
  const abouts = doc.pages.flatMap((p, i) => (p.kind === 'about' ? [i] : []));
  if (abouts.length === 0)
    faults.push('pages: no page of kind "about"; the header\'s About action opens it');
  for (const i of abouts.slice(1))
    faults.push(`pages[${i}].kind: a second About page; pages[${abouts[0]}] is the app's one`);

  doc.pages.forEach((p, i) => {
    if (p.kind === 'youtube' && videoIdOf(p.videoUrl) === null)
      faults.push(
        `pages[${i}].videoUrl: ${q(p.videoUrl)} holds no YouTube video id (watch?v=, embed/ or youtu.be/ and 11 characters)`,
      );
  });
  return faults;
}

/**
 * Checks a document and its files; returns the faults, empty when the document can be generated.
 * Icon and splash files are looked up in `documentDir`, the document's folder.
 */
export function documentFaults(doc: unknown, assetsDir: string, documentDir = '.'): string[] {
  assetsDir = path.resolve(assetsDir);
  const schema = schemaErrors(doc);
  if (schema.length > 0) return schema;
  const d = doc as AppDocument;
  const links = linksIn(assetsDir).map(
    (l) => `--assets: ${l} is a symbolic link, which is not shipped; put the file itself there`,
  );
  const isShipped = (p: string) => {
    if (!p.startsWith(SHIPPED + '/')) return false;
    const file = path.join(assetsDir, p.slice(SHIPPED.length + 1));
    // Names that climb out of the folder are never shipped files.
    return (
      file.startsWith(assetsDir + path.sep) &&
      fs.lstatSync(file, { throwIfNoEntry: false })?.isFile() === true
    );
  };
  return [
    ...links,
    ...pageFaults(d),
    ...validateCatalogue(catalogueOf(d), isShipped),
    ...iconFaults(d, path.resolve(documentDir)),
  ];
}

/** Things that build but that the publisher most likely did not mean; printed, never refused. */
export function documentWarnings(doc: AppDocument): string[] {
  const warnings: string[] = [];
  const titled: string[] = [];
  doc.pages.forEach((p, i) => {
    if (p.title.trim() === '')
      warnings.push(
        `pages[${i}].title: is empty; the header bar and the drawer show no name for ${q(p.route)}`,
      );
    for (const [key, c] of Object.entries(p.appearances))
      if (c.kind === 'groupTitle' && c.look === 'listGroup' && c.title.trim() !== '')
        titled.push(`${jsonPath(['pages', i, 'appearances', key, 'title'])} ${q(c.title)}`);
  });
  if (titled.length > 0) {
    const more = titled.length > 1 ? ` and ${titled.length - 1} more` : '';
    warnings.push(
      `${titled[0]}${more}: list-group titles are drawn as a gap, not as text; use a "carousel" title to show a heading`,
    );
  }
  const byRoute = new Map(doc.pages.map((p) => [p.route, p] as const));
  doc.pages.forEach((p, i) => {
    if (p.kind !== 'dashboard') return;
    const grid = p as DashboardPageDoc;
    grid.entries.forEach((ref, j) => {
      const c = byRoute.get(ref.ownerRoute)?.appearances[ref.key];
      if (c && c.span.crossAxisCells > grid.gridColumns)
        warnings.push(
          `pages[${i}].entries[${j}]: ${q(ref.key)} of ${q(ref.ownerRoute)} spans ${c.span.crossAxisCells} columns, the grid has ${grid.gridColumns}; it is drawn across the whole width`,
        );
    });
  });
  doc.drawer.items.forEach((item, i) => {
    if (item.kind === 'page' && item.route === '/about')
      warnings.push(
        `drawer.items[${i}].route: the drawer ends with About already; this item shows it twice`,
      );
  });
  return warnings;
}
