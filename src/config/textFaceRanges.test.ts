import { fontAssets } from './fontAssets';
import { textFaceParts } from './textFaceParts.web';
import {
  codePointsOf,
  complement,
  LATIN,
  SPLIT_TEXT_FACES,
  unicodeRange,
  type CodePointRanges,
} from './textFaceRanges';

describe('text faces in two parts', () => {
  it.each<[string, CodePointRanges, number, [number, number][]]>([
    [
      'a middle gap',
      [[0x10, 0x1f]],
      0x2f,
      [
        [0x00, 0x0f],
        [0x20, 0x2f],
      ],
    ],
    [
      'touching and single ranges',
      [
        [0x00, 0x03],
        [0x04, 0x04],
        [0x08, 0x08],
      ],
      0x09,
      [
        [0x05, 0x07],
        [0x09, 0x09],
      ],
    ],
    ['nothing left', [[0x00, 0x09]], 0x09, []],
  ])('the complement of %s', (_what, ranges, last, expected) => {
    expect(complement(ranges, last)).toEqual(expected);
  });

  it('split every code point between the Latin part and the rest, once', () => {
    const last = 0x2fff;
    const latin = codePointsOf(LATIN, last);
    const rest = codePointsOf(complement(LATIN, last), last);
    expect(latin.length + rest.length).toBe(last + 1);
    expect(new Set([...latin, ...rest]).size).toBe(last + 1);
  });

  it('write CSS unicode ranges', () => {
    expect(
      unicodeRange([
        [0x0, 0xff],
        [0x131, 0x131],
        [0x2000, 0x206f],
      ]),
    ).toBe('U+0-FF, U+131, U+2000-206F');
    expect(unicodeRange(complement(LATIN))).toMatch(/^U\+100-130, U\+132-151, .*, U\+FFFE-10FFFF$/);
  });

  it('give the browser both parts of each split face the app ships', () => {
    expect(Object.keys(textFaceParts).sort()).toEqual([...SPLIT_TEXT_FACES].sort());
    for (const face of SPLIT_TEXT_FACES) {
      expect(fontAssets).toHaveProperty(face);
      expect(textFaceParts[face].map((p) => p.unicodeRange)).toEqual([
        unicodeRange(LATIN),
        unicodeRange(complement(LATIN)),
      ]);
    }
  });
});
