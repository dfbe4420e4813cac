import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

/** What one side of the module declares, by the names JavaScript sees. */
export interface DeclaredNames {
  readonly module: string[];
  readonly functions: string[];
  /** Arguments each module function takes: a count that differs fails the call at run time. */
  readonly arities: Record<string, number>;
  readonly events: string[];
  readonly views: Record<string, { readonly props: string[]; readonly events: string[] }>;
}

const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

// ---- native halves: the Module DSL calls of Kotlin and Swift sources ----

const DSL_CALL = /\b(Name|ViewName|AsyncFunction|Function|Events|Prop|View)\(/g;

/** Index of the character closing the bracket opened at `open`, skipping string literals. */
function closing(source: string, open: number): number {
  const pair: Record<string, string> = { '(': ')', '{': '}' };
  const want = pair[source[open]];
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (c === '"') {
      for (i++; i < source.length && source[i] !== '"'; i++) if (source[i] === '\\') i++;
      continue;
    }
    if (c === source[open]) depth++;
    else if (c === want && --depth === 0) return i;
  }
  throw new Error(`unbalanced ${source[open]} at ${open}`);
}

/** Text constants of a source (`const val X = "..."`, `let x = "..."`), so names may be declared once. */
function constantsOf(source: string): Map<string, string> {
  const found = source.matchAll(/\b(?:const val|val|let)\s+(\w+)\s*=\s*"([^"\\]*)"/g);
  return new Map([...found].map((m) => [m[1], m[2]]));
}

/** The text arguments of a call: string literals, and identifiers naming text constants. */
function textArguments(args: string, constants: Map<string, string>): string[] {
  return [...args.matchAll(/"([^"\\]*)"|\b([A-Za-z_]\w*)\b/g)].flatMap((m) =>
    m[1] !== undefined ? [m[1]] : constants.has(m[2]) ? [constants.get(m[2])!] : [],
  );
}

/**
 * Parameters of the closure opening at `body`: Kotlin's `{ a: String, b: Int ->`, Swift's
 * `{ (a: String) -> Bool in`; none when the closure starts with its statements.
 */
function closureArity(source: string, body: number): number {
  const head = source.slice(body + 1, source.indexOf('\n', body));
  const swift = /^\s*\(([^)]*)\)/.exec(head);
  const params = swift ? swift[1] : head.includes('->') ? head.slice(0, head.indexOf('->')) : '';
  return params.split(',').filter((p) => p.trim() !== '').length;
}

/** The names a native source declares through the Module DSL. */
export function nativeNames(source: string): DeclaredNames {
  const module: string[] = [];
  const functions: string[] = [];
  const arities: Record<string, number> = {};
  const events: string[] = [];
  const views: Record<string, { props: string[]; events: string[] }> = {};
  const constants = constantsOf(source);
  const viewBlocks: {
    start: number;
    end: number;
    name?: string;
    props: string[];
    events: string[];
  }[] = [];

  for (const m of source.matchAll(DSL_CALL)) {
    const open = m.index! + m[0].length - 1;
    const close = closing(source, open);
    const args = textArguments(source.slice(open + 1, close), constants);
    if (m[1] === 'View') {
      const body = source.indexOf('{', close);
      // The exported name defaults to the class name on both platforms.
      const className = /^\(\s*(\w+)/.exec(source.slice(open, close))?.[1];
      viewBlocks.push({
        start: body,
        end: closing(source, body),
        name: className,
        props: [],
        events: [],
      });
      continue;
    }
    const block = viewBlocks.find((b) => open > b.start && open < b.end);
    if (block) {
      if (m[1] === 'Name' || m[1] === 'ViewName') block.name = args[0];
      else if (m[1] === 'Prop') block.props.push(args[0]);
      else if (m[1] === 'Events') block.events.push(...args);
      else functions.push(`${block.name}.${args[0]}`);
    } else if (m[1] === 'Name') module.push(args[0]);
    else if (m[1] === 'Events') events.push(...args);
    else if (m[1] === 'AsyncFunction' || m[1] === 'Function') {
      functions.push(args[0]);
      arities[args[0]] = closureArity(source, source.indexOf('{', close));
    }
  }
  for (const b of viewBlocks)
    views[b.name ?? '?'] = { props: sorted(b.props), events: sorted(b.events) };
  return { module, functions: sorted(functions), arities, events: sorted(events), views };
}

export function nativeNamesOfFile(file: string): DeclaredNames {
  return nativeNames(fs.readFileSync(file, 'utf8'));
}

// ---- TypeScript binding: the native module interface and the views it asks for ----

function sourceFile(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function interfaceOf(file: ts.SourceFile, name: string): ts.InterfaceDeclaration {
  const found = file.statements.find(
    (s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === name,
  );
  if (!found) throw new Error(`interface ${name} not found in ${file.fileName}`);
  return found;
}

const memberName = (m: ts.TypeElement) => (m.name && ts.isIdentifier(m.name) ? m.name.text : '');

function isCallback(m: ts.TypeElement): boolean {
  return ts.isPropertySignature(m) && !!m.type && ts.isFunctionTypeNode(m.type);
}

/** The names the binding in `srcDir` asks the native side for. */
export function bindingNames(srcDir: string): DeclaredNames {
  const types = sourceFile(path.join(srcDir, 'FacebookAudienceNetwork.types.ts'));
  const moduleFile = sourceFile(path.join(srcDir, 'FacebookAudienceNetworkModule.ts'));
  const viewsFile = sourceFile(path.join(srcDir, 'views.tsx'));

  const module: string[] = [];
  moduleFile.forEachChild(function visit(node) {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === 'MODULE_NAME' &&
      node.initializer &&
      ts.isStringLiteral(node.initializer)
    )
      module.push(node.initializer.text);
    node.forEachChild(visit);
  });

  const functions: string[] = [];
  const arities: Record<string, number> = {};
  const events: string[] = [];
  for (const m of interfaceOf(types, 'FacebookAudienceNetworkNativeModule').members) {
    if (!ts.isMethodSignature(m)) continue;
    if (memberName(m) === 'addListener') {
      const eventType = m.parameters[0]?.type;
      if (eventType && ts.isLiteralTypeNode(eventType) && ts.isStringLiteral(eventType.literal))
        events.push(eventType.literal.text);
    } else {
      functions.push(memberName(m));
      arities[memberName(m)] = m.parameters.length;
    }
  }

  // nativeView<Props>('ViewName') calls tie each view name to its props interface.
  const views: Record<string, { props: string[]; events: string[] }> = {};
  viewsFile.forEachChild(function visit(node) {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'nativeView' &&
      node.typeArguments?.[0] &&
      ts.isTypeReferenceNode(node.typeArguments[0]) &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const props = interfaceOf(types, node.typeArguments[0].typeName.getText(viewsFile)).members;
      views[node.arguments[0].text] = {
        props: sorted(props.filter((p) => !isCallback(p)).map(memberName)),
        events: sorted(props.filter(isCallback).map(memberName)),
      };
    }
    node.forEachChild(visit);
  });

  return { module, functions: sorted(functions), arities, events: sorted(events), views };
}

/** Events a native source emits: module events by `sendEvent`, view events by its EventDispatcher properties. */
export function emittedEvents(source: string): { sent: string[]; dispatched: string[] } {
  const constants = constantsOf(source);
  const sent = [...source.matchAll(/\bsendEvent\(\s*([^,)]+)/g)].flatMap((m) =>
    textArguments(m[1], constants),
  );
  const dispatched = [
    ...source.matchAll(/\b(?:val|let|var)\s+(\w+)\s*(?:by|=)\s*EventDispatcher\b/g),
  ].map((m) => m[1]);
  return { sent: sorted(sent), dispatched: sorted(dispatched) };
}
