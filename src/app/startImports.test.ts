import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// What the browser runs before the start has asked ads to start: the entry's static imports,
// resolved as the web bundle resolves them. View code (the renderer, React Native's views,
// navigation) is required later, so that it runs while the SDK starts instead of before it.

const ROOT = path.resolve(__dirname, '../..');
const SUFFIXES = [
  '.web.ts',
  '.web.tsx',
  '.ts',
  '.tsx',
  '.js',
  '.json',
  '/index.web.ts',
  '/index.web.tsx',
  '/index.ts',
  '/index.tsx',
];

function resolveLocal(from: string, request: string): string | null {
  const base = request.startsWith('@/')
    ? path.join(ROOT, 'src', request.slice(2))
    : request.startsWith('.')
      ? path.resolve(path.dirname(from), request)
      : null;
  if (base === null) return null;
  for (const s of ['', ...SUFFIXES]) {
    const file = base + s;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  throw new Error(`${path.relative(ROOT, from)}: cannot resolve ${request}`);
}

/** Imports that run the imported module: not `import type`, not ones naming types only. */
function runtimeImports(file: string): string[] {
  if (file.endsWith('.json')) return [];
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const requests: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) requests.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      requests.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isVariableStatement(node)) {
      // CommonJS files: a require at the top level runs with the module.
      for (const d of node.declarationList.declarations) {
        const init = d.initializer;
        if (
          init &&
          ts.isCallExpression(init) &&
          ts.isIdentifier(init.expression) &&
          init.expression.text === 'require' &&
          ts.isStringLiteral(init.arguments[0])
        )
          requests.push(init.arguments[0].text);
      }
    }
  }
  return requests;
}

/** Every library import the entry's static imports reach, with one chain of files that reaches it. */
function librariesReached(entry: string): Map<string, string[]> {
  const libraries = new Map<string, string[]>();
  const seen = new Set<string>();
  const walk = (file: string, chain: string[]) => {
    if (seen.has(file)) return;
    seen.add(file);
    const here = [...chain, path.relative(ROOT, file)];
    for (const request of runtimeImports(file)) {
      const local = resolveLocal(file, request);
      if (local) walk(local, here);
      else if (!libraries.has(request)) libraries.set(request, here);
    }
  };
  walk(path.join(ROOT, entry), []);
  return libraries;
}

// The entry runs the module that fetches a start page's code only for a tab opened elsewhere than
// home, during the start: it draws in no view code either.
describe.each(['src/app/main.tsx', 'src/app/startCode.ts'])(
  'the browser start before ads are asked to start: %s',
  (entry) => {
    const reached = librariesReached(entry);

    // Expo's loader of split code is the one part of Expo that must run first (codeLoading).
    it.each([
      ['the renderer', /^react-dom(\/|$)/],
      ["React Native's views", /^react-native(-web)?(\/|$)/],
      ["Expo's start", /^expo$/],
      ['navigation', /^@react-navigation\//],
      ['Paper', /^react-native-paper(\/|$)/],
    ])('runs no code of %s', (_, library) => {
      const hit = [...reached].find(([request]) => library.test(request));
      expect(hit ? `${hit[1].join(' → ')} → ${hit[0]}` : 'none').toBe('none');
    });
  },
);
