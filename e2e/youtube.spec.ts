import { type Page } from '@playwright/test';

import { FAKE_COMMAND_PREFIX, fakeEmbedPage, type FakeVideo } from './fakes/youtubeEmbed';
import { expect, test, type AppHarness } from './fixtures';

const ROUTE = '/youtube_1685538447_fcc8ca596e';
const VIDEO_ID = 'UILcNHC20rz';
const VIDEO: FakeVideo = {
  title: 'Fake player title',
  author: 'Fake Channel',
  duration: 212,
  startAt: 4,
};

interface Command {
  readonly func: string;
  readonly args: unknown[];
}

function commands(app: AppHarness): Command[] {
  return app.consoleLines
    .filter((l) => l.startsWith(FAKE_COMMAND_PREFIX))
    .map((l) => JSON.parse(l.slice(FAKE_COMMAND_PREFIX.length)) as Command)
    .filter((c) => c.func !== 'addEventListener');
}

async function openVideoPage(
  app: AppHarness,
  description?: string,
  /** Whether the player's page arrives; asked at each request. */
  embedArrives: () => boolean = () => true,
): Promise<Page> {
  // No interstitial in front of the page under test. Written from the top frame only: init
  // scripts also run in the player's iframe, where storage is not ours to touch.
  await app.page.addInitScript(
    (settings) => {
      if (window.top === window) window.localStorage.setItem('simulatedAds', settings);
    },
    JSON.stringify({
      applovinInterstitial: { fill: false },
      facebookInterstitial: { fill: false },
    }),
  );
  app.answer('www.youtube.com', (route, req) => {
    if (req.path.startsWith('/embed/') && !embedArrives())
      return route.abort('internetdisconnected');
    if (req.path.startsWith('/embed/'))
      return route.fulfill({ status: 200, contentType: 'text/html', body: fakeEmbedPage(VIDEO) });
    // The metadata request: answered (with the CORS header YouTube itself never sends) only when
    // the test supplies a description; otherwise it fails as it does from any real origin.
    if (req.path === '/youtubei/v1/player' && description !== undefined)
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({
          videoDetails: { videoId: VIDEO_ID, shortDescription: description },
        }),
      });
    return route.fulfill({ status: 404, body: '' });
  });
  await app.page.goto(ROUTE);
  await expect(app.page.getByLabel('Youtube page')).toBeVisible();
  return app.page;
}

function control(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test.describe('YouTube page', () => {
  test('embeds the video and shows the title and author the player reports', async ({ app }) => {
    const page = await openVideoPage(app);
    const frame = page.locator('iframe[title="YouTube video player"]');
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    expect(box).not.toBeNull();
    expect(Math.abs(box!.width / box!.height - 16 / 9)).toBeLessThan(0.02);

    const embed = app.outside.find(
      (r) => r.host === 'www.youtube.com' && r.path.startsWith('/embed/'),
    );
    expect(embed?.path).toBe(`/embed/${VIDEO_ID}`);
    expect(embed?.query.get('autoplay')).toBe('1');
    expect(embed?.query.get('enablejsapi')).toBe('1');
    expect(embed?.query.get('origin')).toBe(new URL(page.url()).origin);

    await expect(page.getByText(VIDEO.title, { exact: true })).toBeVisible();
    // One line, cut at the edge rather than ended with an ellipsis.
    await expect(page.getByText(VIDEO.title, { exact: true })).toHaveCSS('text-overflow', 'clip');
    await expect(page.getByText(VIDEO.title, { exact: true })).toHaveCSS('white-space', 'nowrap');
    await expect(page.getByText(VIDEO.author, { exact: true })).toBeVisible();
    await expect(page.getByText('Description:', { exact: true })).toBeVisible();
  });

  test('the play/pause control follows the reported state and sends play and pause', async ({
    app,
  }) => {
    const page = await openVideoPage(app);
    // Autoplay: the fake reports playing once it has been told to listen.
    await expect(control(page, 'Pause')).toBeVisible();
    await control(page, 'Pause').click();
    await expect(control(page, 'Play')).toBeVisible();
    await control(page, 'Play').click();
    await expect(control(page, 'Pause')).toBeVisible();
    expect(commands(app)).toEqual([
      { func: 'pauseVideo', args: [] },
      { func: 'playVideo', args: [] },
    ]);
  });

  test('rewind and forward seek 10 s from the reported position, without clamping', async ({
    app,
  }) => {
    const page = await openVideoPage(app);
    await expect(page.getByText('0:04', { exact: true })).toBeVisible();
    await expect(page.getByText('3:32', { exact: true })).toBeVisible();

    await control(page, 'Rewind 10 seconds').click();
    await expect.poll(() => commands(app)).toEqual([{ func: 'seekTo', args: [-6, true] }]);
    // The fake stops at 0.
    await expect(page.getByText('0:00', { exact: true })).toBeVisible();

    await control(page, 'Forward 10 seconds').click();
    await expect
      .poll(() => commands(app))
      .toEqual([
        { func: 'seekTo', args: [-6, true] },
        { func: 'seekTo', args: [10, true] },
      ]);
    await expect(page.getByText('0:10', { exact: true })).toBeVisible();
  });

  test('the seek bar takes keyboard focus, states its value and seeks with the arrow keys', async ({
    app,
  }) => {
    const page = await openVideoPage(app);
    const bar = page.getByRole('slider', { name: 'Seek bar' });
    await expect(bar).toHaveAttribute('aria-valuetext', '0:04 of 3:32');
    await expect(bar).toHaveAttribute('aria-valuemax', '212');
    await bar.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => commands(app)).toEqual([{ func: 'seekTo', args: [14, true] }]);
    await page.keyboard.press('End');
    await expect
      .poll(() => commands(app))
      .toEqual([
        { func: 'seekTo', args: [14, true] },
        { func: 'seekTo', args: [212, true] },
      ]);
  });

  test('tapping or dragging the seek bar seeks to the chosen point', async ({ app }) => {
    const page = await openVideoPage(app);
    const bar = page.getByRole('slider', { name: 'Seek bar' });
    await expect(page.getByText('3:32', { exact: true })).toBeVisible();
    const box = (await bar.boundingBox())!;

    await bar.click({ position: { x: box.width / 2, y: box.height / 2 } });
    await expect.poll(() => commands(app)).toEqual([{ func: 'seekTo', args: [106, true] }]);

    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.25, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
    await page.mouse.move(box.x + box.width * 0.75, y, { steps: 4 });
    await page.mouse.up();
    await expect
      .poll(() => commands(app))
      .toEqual([
        { func: 'seekTo', args: [106, true] },
        { func: 'seekTo', args: [159, true] },
      ]);
    await expect(page.getByText('2:39', { exact: true })).toBeVisible();
  });

  test('the speed menu offers eight speeds and sends the chosen rate', async ({ app }) => {
    const page = await openVideoPage(app);
    await expect(control(page, 'Pause')).toBeVisible();

    const speedButton = page.getByRole('button', { name: 'Playback speed' });
    const items = page.getByRole('menuitem');
    await speedButton.click();
    await expect(items).toHaveText([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    const heights = await items.evaluateAll((els) =>
      els.map((e) => (e as HTMLElement).offsetHeight),
    );
    expect(heights.every((h) => Math.abs(h - 48) < 0.5)).toBe(true);
    await page.getByRole('menuitem', { name: 'Normal', exact: true }).click();
    await expect(items).toHaveCount(0);

    await speedButton.click();
    await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
    await expect
      .poll(() => commands(app).filter((c) => c.func === 'setPlaybackRate'))
      .toEqual([
        { func: 'setPlaybackRate', args: [1] },
        { func: 'setPlaybackRate', args: [1.5] },
      ]);
  });

  test('without a reachable metadata service the description shows the error icon', async ({
    app,
  }) => {
    const page = await openVideoPage(app);
    await expect(page.getByRole('img', { name: 'Description not available' })).toBeVisible();
    // Playback is unaffected.
    await expect(control(page, 'Pause')).toBeVisible();
  });

  test('the description the metadata service answers is shown in place of the spinner', async ({
    app,
  }) => {
    const page = await openVideoPage(app, 'A walk through anime prompts.');
    await expect(page.getByText('A walk through anime prompts.', { exact: true })).toBeVisible();
    expect(app.outside.filter((r) => r.path === '/youtubei/v1/player')).toHaveLength(1);
    await expect(page.getByRole('img', { name: 'Description not available' })).toHaveCount(0);
  });
});

test.describe('YouTube page without its player', () => {
  test('shows its own error state when the player does not come, and the video after "Try again"', async ({
    app,
  }) => {
    let arrives = false;
    await app.page.clock.install();
    const page = await openVideoPage(app, undefined, () => arrives);
    // Before any report: the play control's spinner, named, and the empty title and author
    // keep their lines.
    await expect(page.getByRole('progressbar', { name: 'Loading video' })).toBeVisible();
    // The title and the author: the two lines above the divider before "Description:".
    const blankLines = await page.getByText('Description:', { exact: true }).evaluate((heading) =>
      Array.from(heading.parentElement!.children)
        .slice(0, 2)
        .map((e) => [e.textContent, e.getBoundingClientRect().height] as const),
    );
    expect(blankLines.map(([text]) => text)).toEqual(['\u00a0', '\u00a0']);
    expect(blankLines.every(([, height]) => height >= 16)).toBe(true);

    // Time passes until the player's wait has begun and run out.
    await expect
      .poll(async () => {
        await page.clock.fastForward('00:16');
        return page.getByRole('alert').isVisible();
      })
      .toBe(true);
    await expect(page.getByRole('alert')).toContainText('The video could not be loaded.');
    await expect(page.locator('iframe[title="YouTube video player"]')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/frames-shots/youtube-unavailable.png' });

    arrives = true;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(VIDEO.title, { exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
