import { shippedFileAnswer, shippedFiles } from './index.web';

const ORIGIN = 'http://app.test';
const PAGE = 'downloaded_assets/custompage_1/index.html';
const URL_OF_PAGE = `${ORIGIN}/${PAGE}`;

describe('the check that a shipped page is there', () => {
  const fetchMock = jest.fn();
  beforeAll(() => {
    (globalThis as { location?: unknown }).location = { origin: ORIGIN };
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  beforeEach(() => fetchMock.mockReset());

  it('started early is the answer of the first open only; later opens ask again', async () => {
    fetchMock.mockResolvedValue({ status: 200 });
    shippedFiles.checkEarly(PAGE);
    shippedFiles.checkEarly(PAGE);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(URL_OF_PAGE, { method: 'HEAD', cache: 'no-store' });
    await expect(shippedFileAnswer(URL_OF_PAGE)).resolves.toBe('present');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await expect(shippedFileAnswer(URL_OF_PAGE)).resolves.toBe('present');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answered 404', () => fetchMock.mockResolvedValue({ status: 404 }), 'missing'],
    ['not answered', () => fetchMock.mockRejectedValue(new TypeError('offline')), 'unreachable'],
    ['answered 304', () => fetchMock.mockResolvedValue({ status: 304 }), 'present'],
  ])('takes a file %s as %s', async (_what, answer, expected) => {
    answer();
    shippedFiles.checkEarly(PAGE);
    await expect(shippedFileAnswer(URL_OF_PAGE)).resolves.toBe(expected);
  });
});
