import { createBrowserLauncher } from './index.web';

function launcher() {
  const opened: string[] = [];
  const lines: string[] = [];
  const l = createBrowserLauncher(
    (url) => opened.push(url),
    (line) => lines.push(line),
  );
  return { l, opened, lines };
}

describe('browser launcher', () => {
  it.each([
    'mailto:publisher@example.com',
    'TEL:+15551234',
    'sms:+1555',
    'market://details?id=x',
    'https://example.com',
  ])('opens %s unchanged outside the app and logs it', async (link) => {
    const { l, opened, lines } = launcher();
    await l.openExternally(link);
    expect(opened).toEqual([link]);
    expect(lines).toEqual(['Opening externally -> ' + link]);
  });

  it.each(['publisher@example.com', 'brindlev3://x', 'javascript:alert(1)'])(
    'refuses %s with the launch error',
    async (link) => {
      const { l, opened } = launcher();
      await expect(l.openExternally(link)).rejects.toThrow(new Error('Could not launch ' + link));
      expect(opened).toEqual([]);
    },
  );
});
