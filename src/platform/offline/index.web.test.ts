/*
 * Drives `installOfflineCache` with a hand-made container, settling promise and log, so no browser
 * worker is needed. The cases follow its order of work: leave without a container, wait for
 * settling, then register, or unregister in a development run. A failure on the way has to end in
 * the log, not in a rejection.
 */
import { installOfflineCache, WORKER_URL } from './index.web';

const getRegistrations = () => Promise.resolve([] as ServiceWorkerRegistration[]);

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('installing the offline cache', () => {
  it('registers the export worker only once the first screen has settled, checked past the HTTP cache', async () => {
    const settled = deferred();
    const register = jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const log = jest.fn();
    const done = installOfflineCache({ register, getRegistrations }, () => settled.promise, log);
    // Gives a registration that did not wait a turn to show itself before the check.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    settled.resolve();
    await done;
    expect(register).toHaveBeenCalledWith(WORKER_URL, { scope: '/', updateViaCache: 'none' });
    expect(log).not.toHaveBeenCalled();
  });

  // Each row's `register` rejects, as a browser's would; the awaited call must still resolve to
  // undefined.
  it.each([
    ['a refused registration', () => Promise.reject(new DOMException('denied', 'SecurityError'))],
    [
      'a worker file that fails to parse',
      () => Promise.reject(new TypeError('ServiceWorker script evaluation failed')),
    ],
  ])('logs %s and resolves', async (_, register) => {
    const log = jest.fn();
    await expect(
      installOfflineCache({ register, getRegistrations }, () => Promise.resolve(), log),
    ).resolves.toBe(undefined);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('Offline cache not installed:');
  });

  it('does nothing where the browser has no workers', async () => {
    const settled = jest.fn(() => Promise.resolve());
    const log = jest.fn();
    await installOfflineCache(undefined, settled, log);
    // The missing container ends the call before it even waits for the first screen.
    expect(settled).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it("removes a worker an export left on the address instead of registering the development run's", async () => {
    const unregister = jest.fn(() => Promise.resolve(true));
    const register = jest.fn();
    // Both registrations share one mock, so two calls mean that each was removed.
    const left = [{ unregister }, { unregister }] as unknown as ServiceWorkerRegistration[];
    await installOfflineCache(
      { register, getRegistrations: () => Promise.resolve(left) },
      () => Promise.resolve(),
      jest.fn(),
      true,
    );
    expect(unregister).toHaveBeenCalledTimes(2);
    expect(register).not.toHaveBeenCalled();
  });
});
