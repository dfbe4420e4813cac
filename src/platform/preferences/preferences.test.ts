import { createPreferenceStore } from './keyValueStore';

function memoryBackend() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
  };
}

describe('the preference store', () => {
  it('reads back what it wrote and reports an absent key as undefined', async () => {
    const store = createPreferenceStore(memoryBackend());
    await expect(store.getString('k')).resolves.toBeUndefined();
    await expect(store.setString('k', 'v')).resolves.toBe(true);
    await expect(store.getString('k')).resolves.toBe('v');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['yes', undefined],
    [undefined, undefined],
  ])('reads the stored text %j as the flag %s', async (stored, flag) => {
    const backend = memoryBackend();
    if (stored !== undefined) backend.values.set('FLAG', stored);
    await expect(createPreferenceStore(backend).getBoolean('FLAG')).resolves.toBe(flag);
  });

  it.each([
    ['a browser quota error', Object.assign(new Error('exceeded'), { name: 'QuotaExceededError' })],
    ['a legacy quota code', Object.assign(new Error('full'), { code: 22 })],
    ['a full device database', new Error('database or disk is full (code 13 SQLITE_FULL)')],
  ])('answers false, and logs once, when the backend has no room: %s', async (_name, error) => {
    const log: string[] = [];
    const store = createPreferenceStore(
      { getItem: async () => null, setItem: () => Promise.reject(error) },
      (line) => log.push(line),
    );
    await expect(store.setString('k', 'v')).resolves.toBe(false);
    expect(log).toEqual(['Preference "k" not stored: the storage is full']);
  });

  it('passes a failing backend on to the caller', async () => {
    const store = createPreferenceStore({
      getItem: () => Promise.reject(new Error('broken')),
      setItem: () => Promise.reject(new Error('broken')),
    });
    await expect(store.getString('k')).rejects.toThrow('broken');
    await expect(store.setString('k', 'v')).rejects.toThrow('broken');
  });
});
