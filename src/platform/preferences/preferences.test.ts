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
    await store.setString('k', 'v');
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

  it('passes a failing backend on to the caller', async () => {
    const store = createPreferenceStore({
      getItem: () => Promise.reject(new Error('broken')),
      setItem: () => Promise.reject(new Error('broken')),
    });
    await expect(store.getString('k')).rejects.toThrow('broken');
    await expect(store.setString('k', 'v')).rejects.toThrow('broken');
  });
});
