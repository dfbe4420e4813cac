// What a module takes from another and what it offers, read with Babel's parser (Metro's own): a
// stand-in that lacks a name its importer takes builds fine and fails only when the app starts.
const fs = require('fs');
const path = require('path');

const { parse } = require('@babel/parser');

const EVERYTHING = '*';

function parseFile(file, code = fs.readFileSync(file, 'utf8')) {
  const plugins = /\.tsx?$/.test(file) ? ['typescript', 'jsx'] : ['jsx', 'flow'];
  return parse(code, { sourceType: 'module', plugins, errorRecovery: true });
}

/** Every node of `ast`, with its parent. */
function walk(node, visit, parent = null) {
  if (!node || typeof node.type !== 'string') return;
  visit(node, parent);
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments') continue;
    const child = node[key];
    if (Array.isArray(child)) for (const c of child) walk(c, visit, node);
    else if (child && typeof child.type === 'string') walk(child, visit, node);
  }
}

const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);
const typeOnly = (decl, specifier) =>
  decl.importKind === 'type' ||
  decl.exportKind === 'type' ||
  specifier?.importKind === 'type' ||
  specifier?.exportKind === 'type';

/**
 * The names `file` takes from each request matching `isRequest`: static imports, re-exports and
 * `require(x).name`. A namespace import or a bare `require(x)` takes EVERYTHING: the names it
 * reads cannot be listed. Type-only imports are left out; they leave nothing at run time.
 */
function importedNames(file, isRequest, code) {
  const taken = new Map();
  const add = (request, name) => {
    if (!taken.has(request)) taken.set(request, new Set());
    taken.get(request).add(name);
  };
  walk(parseFile(file, code).program, (node, parent) => {
    if (
      (node.type === 'ImportDeclaration' ||
        node.type === 'ExportNamedDeclaration' ||
        node.type === 'ExportAllDeclaration') &&
      node.source &&
      isRequest(node.source.value)
    ) {
      if (typeOnly(node)) return;
      const request = node.source.value;
      if (node.type === 'ExportAllDeclaration') return add(request, EVERYTHING);
      if (node.specifiers.length === 0 && node.type === 'ImportDeclaration')
        return taken.has(request) || taken.set(request, new Set());
      for (const specifier of node.specifiers) {
        if (typeOnly(node, specifier)) continue;
        if (specifier.type === 'ImportDefaultSpecifier') add(request, 'default');
        else if (
          specifier.type === 'ImportNamespaceSpecifier' ||
          specifier.type === 'ExportNamespaceSpecifier'
        )
          add(request, EVERYTHING);
        else if (specifier.type === 'ImportSpecifier') add(request, nameOf(specifier.imported));
        else if (specifier.type === 'ExportSpecifier') add(request, nameOf(specifier.local));
        else if (specifier.type === 'ExportDefaultSpecifier') add(request, 'default');
      }
    }
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      node.callee.name === 'require' &&
      node.arguments[0]?.type === 'StringLiteral' &&
      isRequest(node.arguments[0].value)
    ) {
      const request = node.arguments[0].value;
      const member =
        parent?.type === 'MemberExpression' && parent.object === node && !parent.computed;
      add(request, member ? parent.property.name : EVERYTHING);
    }
  });
  return taken;
}

/** Exports of a declaration: `export const a = 1, { b } = x`, `export function f`, `export class C`. */
function declaredNames(decl) {
  if (decl.type === 'VariableDeclaration') {
    const names = [];
    const collect = (id) => {
      if (id.type === 'Identifier') names.push(id.name);
      else if (id.type === 'ObjectPattern')
        id.properties.forEach((p) => collect(p.type === 'RestElement' ? p.argument : p.value));
      else if (id.type === 'ArrayPattern') id.elements.filter(Boolean).forEach(collect);
      else if (id.type === 'AssignmentPattern') collect(id.left);
      else if (id.type === 'RestElement') collect(id.argument);
    };
    decl.declarations.forEach((d) => collect(d.id));
    return names;
  }
  return decl.id ? [decl.id.name] : [];
}

const isModuleExports = (n) =>
  n.type === 'MemberExpression' &&
  n.object.type === 'Identifier' &&
  n.object.name === 'module' &&
  n.property.name === 'exports';

/** `module.exports = …`, `module.exports.a = …` or `exports.a = …`. */
function assignsExports(expr) {
  if (expr.type !== 'AssignmentExpression' || expr.left.type !== 'MemberExpression') return false;
  const { left } = expr;
  return (
    isModuleExports(left) ||
    isModuleExports(left.object) ||
    (left.object.type === 'Identifier' && left.object.name === 'exports')
  );
}

/** Resolves a relative request of `from` the way the bundler would for these libraries' files. */
function resolveRelative(from, request) {
  const base = path.resolve(path.dirname(from), request);
  const candidates = [
    base,
    ...['.js', '.ts', '.tsx', '.jsx', '/index.js', '/index.ts', '/index.tsx'].map((e) => base + e),
  ];
  return candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? null;
}

/**
 * The names `file` exports at run time (type-only exports left out); `export * from './x'` is
 * followed. EVERYTHING when it cannot tell: `module.exports`, or a star export it cannot follow.
 */
function exportedNames(file, seen = new Set()) {
  const names = new Set();
  if (seen.has(file)) return names;
  seen.add(file);
  for (const node of parseFile(file).program.body) {
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    else if (node.type === 'ExportNamedDeclaration') {
      if (typeOnly(node)) continue;
      if (node.declaration) {
        const d = node.declaration;
        if (d.type === 'TSTypeAliasDeclaration' || d.type === 'TSInterfaceDeclaration') continue;
        if (d.declare) continue;
        declaredNames(d).forEach((n) => names.add(n));
      }
      for (const specifier of node.specifiers)
        if (!typeOnly(node, specifier)) names.add(nameOf(specifier.exported));
    } else if (node.type === 'ExportAllDeclaration') {
      if (typeOnly(node)) continue;
      const target = node.source.value.startsWith('.')
        ? resolveRelative(file, node.source.value)
        : null;
      if (!target) names.add(EVERYTHING);
      else exportedNames(target, seen).forEach((n) => n !== 'default' && names.add(n));
    } else if (node.type === 'ExpressionStatement' && assignsExports(node.expression))
      names.add(EVERYTHING);
  }
  return names;
}

/** The names `importer` takes from `request` that `target` does not export. */
function missingNames(importer, request, target) {
  const asked = importedNames(importer, (r) => r === request).get(request) ?? new Set();
  const offered = exportedNames(target);
  if (offered.has(EVERYTHING)) return [];
  return [...asked].filter((n) => !offered.has(n)).sort();
}

module.exports = { importedNames, exportedNames, missingNames, EVERYTHING };
