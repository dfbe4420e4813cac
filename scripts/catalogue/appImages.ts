// The icon and launch screen of an app: the document's own files, or ones drawn from its initials.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { type AppDocument } from './document';
import { drawInitials, initials, type Rgb } from './drawIcon';

/** Where the images go in the project, and the names app.config.ts reads them by. */
export const APP_IMAGES_DIR = 'assets/app-icon';

export interface AppImages {
  /** File name in APP_IMAGES_DIR → its bytes. */
  readonly files: Readonly<Record<string, Buffer>>;
  /** The fields identity.json carries for the Expo config. */
  readonly identity: {
    readonly icon: string;
    readonly adaptiveIcon?: { readonly foregroundImage: string; readonly backgroundColor: string };
    readonly splash: {
      readonly image: string;
      readonly backgroundColor: string;
      readonly imageWidth: number;
    };
  };
  readonly warnings: readonly string[];
}

/** "#AARRGGBB" over white as the three channels. */
function rgbOf(argb: string): Rgb {
  const n = parseInt(argb.slice(1), 16) >>> 0;
  const a = (n >>> 24) / 255;
  return [16, 8, 0].map((s) =>
    Math.round(((n >>> s) & 0xff) * a + 255 * (1 - a)),
  ) as unknown as Rgb;
}

const cssOf = (rgb: Rgb) => '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('');

const at = (name: string) => `${APP_IMAGES_DIR}/${name}`;

export function appImages(doc: AppDocument, documentDir: string): AppImages {
  const files: Record<string, Buffer> = {};
  const warnings: string[] = [];
  const read = (file: string) => fs.readFileSync(path.join(documentDir, file));
  let adaptiveIcon: AppImages['identity']['adaptiveIcon'];
  const scheme = doc.theme.colorScheme;
  if (doc.icon) {
    files['icon.png'] = read(doc.icon.image);
    if (doc.icon.androidForeground !== undefined) {
      files['android-foreground.png'] = read(doc.icon.androidForeground);
      adaptiveIcon = {
        foregroundImage: at('android-foreground.png'),
        backgroundColor: cssOf(rgbOf(doc.icon.androidBackgroundColor ?? '#ffffffff')),
      };
    }
  } else {
    const letters = initials(doc.appName, doc.packageName);
    const paper = rgbOf(scheme.primary);
    const ink = rgbOf(scheme.onPrimary);
    files['icon.png'] = drawInitials(letters, 1024, ink, paper, 0.36);
    // Android masks the adaptive foreground to its middle two thirds: smaller letters stay whole.
    files['android-foreground.png'] = drawInitials(letters, 1024, ink, undefined, 0.24);
    adaptiveIcon = { foregroundImage: at('android-foreground.png'), backgroundColor: cssOf(paper) };
    warnings.push(
      `icon: absent; drew ${JSON.stringify(letters)} on the theme's primary colour into ${at('icon.png')}`,
    );
  }
  if (doc.splash?.image !== undefined) files['splash.png'] = read(doc.splash.image);
  return {
    files,
    identity: {
      icon: at('icon.png'),
      ...(adaptiveIcon ? { adaptiveIcon } : {}),
      splash: {
        image: at(files['splash.png'] ? 'splash.png' : 'icon.png'),
        backgroundColor: cssOf(rgbOf(doc.splash?.backgroundColor ?? scheme.background)),
        imageWidth: doc.splash?.imageWidth ?? 200,
      },
    },
    warnings,
  };
}
