import { buildAppConfig } from '@/config/catalogue';
import { FACE_GLYPHS } from '@/config/iconGlyphs';

import { ABOUT_ICON } from './aboutIcon';
import { glyphText } from './Glyph';

// The icon faces ship cut down to FACE_GLYPHS: a glyph missing there would draw as an empty box.
describe('icon faces cut down to the drawn glyphs', () => {
  it('hold every page icon of the catalogue and the About icon', () => {
    const pages = buildAppConfig().pages;
    const icons = [ABOUT_ICON, ...pages.map((set) => set.page.icon)];
    const missing = icons
      .map(glyphText)
      .filter(({ text, fontFamily }) => !FACE_GLYPHS[fontFamily]?.includes(text.codePointAt(0)!))
      .map(({ text, fontFamily }) => `${fontFamily} ${text.codePointAt(0)!.toString(16)}`);
    expect(icons.length).toBe(pages.length + 1);
    expect([...new Set(missing)]).toEqual([]);
  });
});
