/** Inclusive code point ranges. */
export type CodePointRanges = readonly (readonly [number, number])[];

/**
 * The basic Latin part of a text face: what the catalogue's and the runtime's own texts are written
 * in (the ranges web font services serve as their "latin" subset). The browser fetches the rest of
 * a face only for text that needs it.
 */
export const LATIN: CodePointRanges = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** The text faces shipped to the browser in two parts, Latin and the rest. */
export const SPLIT_TEXT_FACES = [
  'Roboto_300Light',
  'Roboto_400Regular',
  'Roboto_600SemiBold',
  'Roboto_700Bold',
  'Lato_700Bold',
  'Lato_700Bold_Italic',
] as const;

/** Every code point up to `last` that `ranges` (sorted, not overlapping) leaves out. */
export function complement(ranges: CodePointRanges, last = 0x10ffff): [number, number][] {
  const out: [number, number][] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) out.push([next, from - 1]);
    next = Math.max(next, to + 1);
  }
  if (next <= last) out.push([next, last]);
  return out;
}

/** The ranges as a CSS `unicode-range` value. */
export function unicodeRange(ranges: CodePointRanges): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

/** Every code point of the ranges, up to `last`. */
export function codePointsOf(ranges: CodePointRanges, last = 0x10ffff): number[] {
  const out: number[] = [];
  for (const [from, to] of ranges) for (let c = from; c <= Math.min(to, last); c++) out.push(c);
  return out;
}
