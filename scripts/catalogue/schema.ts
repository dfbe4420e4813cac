// Checks an app document against catalogue/app-document.schema.json; one line per fault.
import * as fs from 'node:fs';
import * as path from 'node:path';

import Ajv2020, { type ErrorObject } from 'ajv/dist/2020';

import { jsonPath } from './document';

export const SCHEMA_FILE = path.resolve(__dirname, '../../catalogue/app-document.schema.json');

let compiled: ReturnType<Ajv2020['compile']> | undefined;

function validator() {
  if (!compiled) {
    // strictRequired is off: the page kinds require fields that their shared part declares.
    const ajv = new Ajv2020({
      allErrors: true,
      discriminator: true,
      // The failing schema, for its title: "must be an https address" reads better than a pattern.
      verbose: true,
      strict: true,
      strictRequired: false,
    });
    compiled = ajv.compile(JSON.parse(fs.readFileSync(SCHEMA_FILE, 'utf8')));
  }
  return compiled;
}

const pointerParts = (pointer: string): (string | number)[] =>
  pointer
    .split('/')
    .slice(1)
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'))
    .map((s) => (/^(0|[1-9]\d*)$/.test(s) ? Number(s) : s));

function valueAt(doc: unknown, parts: readonly (string | number)[]): unknown {
  let v = doc;
  for (const p of parts) v = (v as Record<string | number, unknown> | undefined)?.[p];
  return v;
}

function shown(v: unknown): string {
  const text = JSON.stringify(v) ?? 'nothing';
  return text.length > 60 ? text.slice(0, 57) + '...' : text;
}

function line(doc: unknown, e: ErrorObject): string | undefined {
  const parts = pointerParts(e.instancePath);
  const at = (extra: (string | number)[] = []) => jsonPath([...parts, ...extra]) || '(document)';
  const p = e.params as Record<string, unknown>;
  switch (e.keyword) {
    case 'if':
      return undefined; // the failing "then" says what is missing
    case 'required':
      return `${at([String(p.missingProperty)])}: is required`;
    case 'additionalProperties':
      return `${at([String(p.additionalProperty)])}: is not a field of this record`;
    case 'unevaluatedProperties':
      return `${at([String(p.unevaluatedProperty)])}: is not a field of this record`;
    case 'discriminator':
      return p.error === 'mapping'
        ? `${at([String(p.tag)])}: unknown ${String(p.tag)} ${shown(p.tagValue)}`
        : `${at([String(p.tag)])}: ${e.message ?? 'is wrong'}`;
    case 'pattern': {
      const title = (e.parentSchema as { title?: unknown } | undefined)?.title;
      if (typeof title === 'string')
        return `${at()}: must be ${title}, is ${shown(valueAt(doc, parts))}`;
      return `${at()}: ${e.message ?? 'is wrong'}, is ${shown(valueAt(doc, parts))}`;
    }
    default:
      return `${at()}: ${e.message ?? 'is wrong'}, is ${shown(valueAt(doc, parts))}`;
  }
}

export function schemaErrors(doc: unknown): string[] {
  const validate = validator();
  if (validate(doc)) return [];
  const lines = (validate.errors ?? []).map((e) => line(doc, e)).filter((l) => l !== undefined);
  return [...new Set(lines)];
}
