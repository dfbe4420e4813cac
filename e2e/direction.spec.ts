import { expect, test } from './fixtures';

const MAIN = '/dashboard_1685538606_5329ef192a';

// The first start in a fresh browser is the first launch: the direction must be right at once.
const CASES: [locale: string, rtl: boolean][] = [
  ['he-IL', true],
  ['ar-EG', true],
  // Right-to-left scripts the app does not support stay left to right.
  ['ug-CN', false],
  ['de-DE', false],
];

for (const [locale, rtl] of CASES) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });

    test(`lays the main dashboard out ${rtl ? 'right to left' : 'left to right'} from the first start`, async ({
      app,
    }) => {
      const { page } = app;
      await page.goto(MAIN);
      const title = page.getByRole('heading', { name: 'Simple Guide AI Text Prompts' });
      const about = page
        .getByRole('button', { name: 'About', exact: true })
        .filter({ visible: true });
      await expect(title).toBeVisible();
      const t = (await title.boundingBox())!;
      const a = (await about.boundingBox())!;
      // The header's actions sit at its end: left of the title in right-to-left layouts.
      expect(a.x < t.x).toBe(rtl);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(rtl ? 'rtl' : 'ltr');
      await page.screenshot({ path: `test-results/direction-${locale}.png` });
    });
  });
}
