// Turns an app document into the compiled-in catalogue under src/config/catalogue/.
//   npm run generate-catalogue -- <document> [--assets <folder>] [--out <folder>]
// --assets: the pages and images the document names (default downloaded_assets/); they are checked,
// shipped as downloaded_assets/ and listed in the shipped-files manifest.
// --out: write the catalogue files there instead, and leave the project's assets alone.
// Faults are printed one per line as "json.path: message"; then nothing is written and the exit code is 1.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { catalogueSources, GENERATED_FILES, PAGE_PARTS_DIR } from './catalogue/emit';
import { type AppDocument } from './catalogue/document';
import { APP_IMAGES_DIR, appImages } from './catalogue/appImages';
import { documentFaults, documentWarnings, SHIPPED } from './catalogue/check';
import { listShippedFiles, MANIFEST_FILE, renderManifest } from './generateAssetManifest';

const ROOT = path.resolve(__dirname, '..');
const CATALOGUE_DIR = path.join(ROOT, 'src/config/catalogue');

export class RefusedDocument extends Error {
  constructor(readonly faults: readonly string[]) {
    super(faults.join('\n'));
  }
}

export interface GenerateOptions {
  readonly document: string;
  readonly assets?: string;
  readonly out?: string;
}

/** Line and column (from 1) of a character offset. */
function lineAndColumn(text: string, offset: number): string {
  const before = text.slice(0, offset).split('\n');
  return `line ${before.length}, column ${before[before.length - 1].length + 1}`;
}

/** Offset of the first character that makes `text` not JSON (its length when it ends early). */
export function syntaxErrorOffset(text: string): number {
  let at = 0;
  const fail = (back = 0): never => {
    throw at - back;
  };
  const space = () => {
    while (/[ \t\n\r]/.test(text.charAt(at))) at++;
  };
  const literal = (word: string) => {
    for (const c of word) if (text.charAt(at++) !== c) fail(1);
  };
  const string = () => {
    if (text.charAt(at) !== '"') fail();
    at++;
    for (;;) {
      const c = text.charAt(at);
      if (c === '' || c < ' ') fail();
      at++;
      if (c === '"') return;
      if (c === '\\') {
        const e = text.charAt(at);
        if (e === 'u') {
          at++;
          for (let i = 0; i < 4; i++, at++) if (!/[0-9a-fA-F]/.test(text.charAt(at))) fail();
        } else if ('"\\/bfnrt'.includes(e) && e !== '') at++;
        else fail();
      }
    }
  };
  const number = () => {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at));
    if (!m) fail();
    at += m![0].length;
  };
  const value = (): void => {
    space();
    const c = text.charAt(at);
    if (c === '{') {
      at++;
      space();
      if (text.charAt(at) === '}') return void at++;
      for (;;) {
        space();
        string();
        space();
        if (text.charAt(at) !== ':') fail();
        at++;
        value();
        space();
        const next = text.charAt(at++);
        if (next === '}') return;
        if (next !== ',') fail(1);
      }
    }
    if (c === '[') {
      at++;
      space();
      if (text.charAt(at) === ']') return void at++;
      for (;;) {
        value();
        space();
        const next = text.charAt(at++);
        if (next === ']') return;
        if (next !== ',') fail(1);
      }
    }
    if (c === '"') return string();
    if (c === 't') return literal('true');
    if (c === 'f') return literal('false');
    if (c === 'n') return literal('null');
    return number();
  };
  try {
    value();
    space();
    if (at < text.length) fail();
  } catch (offset) {
    if (typeof offset === 'number') return offset;
    throw offset;
  }
  return text.length;
}

export function parseDocument(file: string, text: string): unknown {
  // Editors on Windows save UTF-8 with a byte-order mark; JSON.parse refuses it.
  if (text.startsWith('\uFEFF')) text = text.slice(1);
  try {
    return JSON.parse(text);
  } catch (e) {
    // The engine's message names a position in some forms only: the place is found here.
    const reason = (e as Error).message.split(
      / in JSON at position| is not valid JSON|, "|, \.\.\."/,
    )[0];
    const where = lineAndColumn(text, syntaxErrorOffset(text));
    throw new RefusedDocument([`${file}: ${where}: is not JSON (${reason})`]);
  }
}

function readDocument(file: string): unknown {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (e) {
    throw new RefusedDocument([`${file}: cannot be read (${(e as Error).message})`]);
  }
  return parseDocument(file, text);
}

function copyTree(from: string, to: string): void {
  fs.mkdirSync(to, { recursive: true });
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    const src = path.join(from, entry.name);
    const dst = path.join(to, entry.name);
    if (entry.isDirectory()) copyTree(src, dst);
    else if (entry.isFile()) fs.copyFileSync(src, dst);
  }
}

export interface Generated {
  readonly files: string[];
  readonly warnings: string[];
}

export async function generateCatalogue(o: GenerateOptions): Promise<Generated> {
  const docFile = path.resolve(o.document);
  const assetsDir = path.resolve(o.assets ?? path.join(ROOT, SHIPPED));
  const doc = readDocument(docFile);
  if (!fs.existsSync(assetsDir)) throw new RefusedDocument([`--assets: no folder ${assetsDir}`]);
  const shipped = path.join(ROOT, SHIPPED);
  // Replacing the shipped folder by a copy of a folder that holds it, or lies in it, would lose files.
  if (
    assetsDir !== shipped &&
    (shipped.startsWith(assetsDir + path.sep) || assetsDir.startsWith(shipped + path.sep))
  ) {
    throw new RefusedDocument([
      `--assets: ${assetsDir} must not hold ${SHIPPED}/ nor lie inside it`,
    ]);
  }
  const rel = path.relative(ROOT, docFile);
  const outside = rel.startsWith('..') || path.isAbsolute(rel);
  // The tests and validate-catalogue read the document the catalogue names: it must stay reachable.
  if (outside && o.out === undefined)
    throw new RefusedDocument([
      `${docFile}: lies outside the project; put it and its images inside (e.g. under catalogue/), where the tests read it`,
    ]);
  const documentDir = path.dirname(docFile);
  const faults = documentFaults(doc, assetsDir, documentDir);
  if (faults.length > 0) throw new RefusedDocument(faults);

  const name = (outside ? path.basename(docFile) : rel).split(path.sep).join('/');
  const images = appImages(doc as AppDocument, documentDir);
  const warnings = [...documentWarnings(doc as AppDocument), ...images.warnings];
  const sources = catalogueSources(doc as AppDocument, name, images.identity);
  const prettierOptions = (await resolveConfig(path.join(CATALOGUE_DIR, 'index.ts'))) ?? {};

  const outDir = path.resolve(o.out ?? CATALOGUE_DIR);
  // Everything is written beside the target first and moved in only once the whole set is made.
  fs.mkdirSync(outDir, { recursive: true });
  const scratch = fs.mkdtempSync(path.join(outDir, '.generating-'));
  try {
    fs.mkdirSync(path.join(scratch, PAGE_PARTS_DIR));
    const imagesDir = path.join(scratch, 'app-icon');
    fs.mkdirSync(imagesDir);
    for (const [file, bytes] of Object.entries(images.files))
      fs.writeFileSync(path.join(imagesDir, file), bytes);
    for (const [file, source] of Object.entries(sources)) {
      const parser = file.endsWith('.json') ? 'json' : 'typescript';
      const text = await format(source, { ...prettierOptions, parser });
      fs.writeFileSync(path.join(scratch, file), text);
    }
    const intoProject = o.out === undefined;
    const shippedDir = path.join(ROOT, SHIPPED);
    let staged: string | undefined;
    if (intoProject && assetsDir !== shippedDir) {
      staged = path.join(ROOT, `.${SHIPPED}.new`);
      fs.rmSync(staged, { recursive: true, force: true });
      copyTree(assetsDir, staged);
    }
    for (const file of GENERATED_FILES) {
      fs.renameSync(path.join(scratch, file), path.join(outDir, file));
    }
    // The parts' folder is replaced whole: a smaller catalogue leaves no part of a larger one.
    const parts = path.join(outDir, PAGE_PARTS_DIR);
    const oldParts = path.join(scratch, `${PAGE_PARTS_DIR}.old`);
    if (fs.existsSync(parts)) fs.renameSync(parts, oldParts);
    fs.renameSync(path.join(scratch, PAGE_PARTS_DIR), parts);
    // The project's images sit where app.config.ts reads them; --out keeps them beside the catalogue.
    const imagesTo = intoProject ? path.join(ROOT, APP_IMAGES_DIR) : path.join(outDir, 'app-icon');
    fs.rmSync(imagesTo, { recursive: true, force: true });
    fs.mkdirSync(path.dirname(imagesTo), { recursive: true });
    fs.renameSync(imagesDir, imagesTo);
    if (intoProject) {
      if (staged) {
        const old = path.join(ROOT, `.${SHIPPED}.old`);
        fs.rmSync(old, { recursive: true, force: true });
        if (fs.existsSync(shippedDir)) fs.renameSync(shippedDir, old);
        fs.renameSync(staged, shippedDir);
        fs.rmSync(old, { recursive: true, force: true });
      }
      fs.writeFileSync(path.join(ROOT, MANIFEST_FILE), renderManifest(listShippedFiles(ROOT)));
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  return { files: Object.keys(sources).map((f) => path.join(outDir, f)), warnings };
}

function parseArgs(argv: readonly string[]): GenerateOptions {
  const rest = [...argv];
  let document: string | undefined;
  let assets: string | undefined;
  let out: string | undefined;
  while (rest.length > 0) {
    const a = rest.shift()!;
    if (a === '--assets') assets = rest.shift();
    else if (a === '--out') out = rest.shift();
    else if (document === undefined) document = a;
    else throw new RefusedDocument([`unexpected argument ${JSON.stringify(a)}`]);
  }
  if (document === undefined) {
    throw new RefusedDocument([
      'usage: npm run generate-catalogue -- <document> [--assets <folder>] [--out <folder>]',
    ]);
  }
  return { document, assets, out };
}

async function main(): Promise<void> {
  const started = process.hrtime.bigint();
  try {
    const { files, warnings } = await generateCatalogue(parseArgs(process.argv.slice(2)));
    for (const w of warnings) console.warn(`warning: ${w}`);
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    console.log(`wrote ${files.length} files to ${path.dirname(files[0])} in ${ms.toFixed(0)} ms`);
  } catch (e) {
    if (!(e instanceof RefusedDocument)) throw e;
    for (const f of e.faults) console.error(f);
    process.exitCode = 1;
  }
}

if (process.argv[1] !== undefined && path.basename(process.argv[1]) === 'generateCatalogue.ts') {
  void main();
}
