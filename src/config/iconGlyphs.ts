/**
 * The icon glyphs the runtime itself draws, by the code points of the icon sets' own fonts. The
 * app ships each of these two faces cut down to exactly these glyphs (`npm run subset-icon-fonts`).
 */

/** Material Community: the names Paper asks for, here and inside its app bar. */
export const PAPER_GLYPHS: Readonly<Record<string, number>> = {
  'arrow-left': 0xf004d,
  'dots-vertical': 0xf01d9,
  menu: 0xf035c,
};

/** Material: the app's own controls. */
export const MATERIAL_GLYPHS = {
  'arrow-drop-down': 0xe5c5,
  close: 0xe5cd,
  error: 0xe000,
  'forward-10': 0xe056,
  pause: 0xe034,
  'play-arrow': 0xe037,
  'replay-10': 0xe059,
  speed: 0xe9e4,
} as const;

/**
 * The catalogue's page icons and the About icon, by the face they are drawn with and the code
 * points drawn there (after the runtime's own translations).
 */
export const FACE_GLYPHS: Readonly<Record<string, readonly number[]>> = {
  FontAwesome5_Regular: [61897],
  FontAwesome5_Solid: [61737],
  FontAwesome5_Brands: [61799],
  MaterialIcons: [0xe88f],
};
