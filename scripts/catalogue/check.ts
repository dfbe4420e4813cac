// Every check a document passes before it is generated: its schema, then the catalogue's own rules.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { validateCatalogue } from '@/config/catalogue/validate';

import { type AppDocument } from './document';
import { catalogueOf } from './fromDocument';
import { schemaErrors } from './schema';

/** The folder the app ships its pages and images under, and the prefix of their paths. */
export const SHIPPED = 'downloaded_assets';

/** Checks a document and its files; returns the faults, empty when the document can be generated. */
export function documentFaults(doc: unknown, assetsDir: string): string[] {
  assetsDir = path.resolve(assetsDir);
  const schema = schemaErrors(doc);
  if (schema.length > 0) return schema;
  const isShipped = (p: string) => {
    if (!p.startsWith(SHIPPED + '/')) return false;
    const file = path.join(assetsDir, p.slice(SHIPPED.length + 1));
    // Names that climb out of the folder are never shipped files.
    return (
      file.startsWith(assetsDir + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile()
    );
  };
  return validateCatalogue(catalogueOf(doc as AppDocument), isShipped);
}
