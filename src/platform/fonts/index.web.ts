import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { type FacePartsMap, type FontAssetMap, type FontsPort } from './types';

// The style element expo-font keeps its faces in: a face declared there counts as loaded for
// expo-font, so icon components draw with it instead of starting their own timed load.
const STYLE_ID = 'expo-generated-fonts';

function styleElement(): HTMLStyleElement {
  const found = document.getElementById(STYLE_ID);
  if (found instanceof HTMLStyleElement) return found;
  const created = document.createElement('style');
  created.id = STYLE_ID;
  document.head.appendChild(created);
  return created;
}

function declaredFamilies(style: HTMLStyleElement): Set<string> {
  const out = new Set<string>();
  for (const rule of Array.from(style.sheet?.cssRules ?? []))
    if (rule instanceof CSSFontFaceRule)
      out.add(rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, ''));
  return out;
}

/**
 * Declares every face without fetching any: the browser fetches a face when text first uses it,
 * so the first screen waits for its own faces only. Returns the families declared.
 */
export function declareFaces(assets: FontAssetMap, parts: FacePartsMap = {}): string[] {
  const style = styleElement();
  const known = declaredFamilies(style);
  const css: string[] = [];
  const face = (family: string, module: number, range?: string) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(module).uri)});font-display:auto${range ? `;unicode-range:${range}` : ''}}`;
  for (const [family, module] of Object.entries(assets)) {
    if (known.has(family)) continue;
    const split = parts[family];
    if (split) for (const p of split) css.push(face(family, p.module, p.unicodeRange));
    else css.push(face(family, module));
  }
  if (css.length) style.appendChild(document.createTextNode(css.join('\n')));
  return Object.keys(assets);
}

/**
 * Fetches the faces nobody has drawn yet, so later screens find them ready (of a face in parts,
 * the part a space belongs to: the Latin one). No time-out.
 */
export function prefetchFaces(families: readonly string[]): Promise<void> {
  return Promise.all(families.map((f) => document.fonts.load(`16px ${JSON.stringify(f)}`))).then(
    () => undefined,
  );
}

export const fonts: FontsPort = {
  useShippedFonts(assets, later, parts) {
    const [families] = useState(() => declareFaces(assets, parts));
    useEffect(() => {
      let live = true;
      void later()
        .then(() => (live ? prefetchFaces(families) : undefined))
        .catch((error: unknown) => console.error('Fonts failed to load', error));
      return () => void (live = false);
    }, [families, later]);
    return true;
  },
  prefetch(assets, parts, uses) {
    if (uses.length === 0) return;
    declareFaces(assets, parts);
    for (const { family, text } of uses)
      document.fonts
        .load(`16px ${JSON.stringify(family)}`, text)
        .catch((error: unknown) => console.error('Fonts failed to load', error));
  },
};
