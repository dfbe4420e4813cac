import { loadPaperPart } from './paperPart';

const taken: string[] = [];
// Each part notes when it runs and, in a microtask, when the task that ran it is over.
const part = (name: string) => () => {
  taken.push(name);
  queueMicrotask(() => taken.push(`${name} task over`));
  return name;
};
jest.mock('./paperParts', () => ({
  AboutPage: part('AboutPage'),
  TermsPage: part('TermsPage'),
  YouTubePage: () => {
    throw new Error('YouTube page failed to evaluate');
  },
}));

describe('a part drawn with Paper', () => {
  beforeEach(() => void (taken.length = 0));

  it('runs its code in a task of its own, not when the file arrives', async () => {
    const about = loadPaperPart('AboutPage');
    const terms = loadPaperPart('TermsPage');
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(taken).toEqual([]);
    await expect(Promise.all([about, terms])).resolves.toEqual(['AboutPage', 'TermsPage']);
    expect(taken).toEqual(['AboutPage', 'AboutPage task over', 'TermsPage', 'TermsPage task over']);
  });

  it('fails its load when its code throws, so that the page can fetch it again', async () => {
    await expect(loadPaperPart('YouTubePage')).rejects.toThrow('YouTube page failed to evaluate');
  });
});
