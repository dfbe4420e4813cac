import { buildAppConfig } from '@/config/catalogue';
import { FirebaseForwarder } from './firebaseForwarder';

const page = buildAppConfig().pages[0].page;

function fakeFirebase() {
  const views: string[] = [];
  return {
    views,
    port: {
      initializeDefaultApp: async () => undefined,
      logScreenView: async (name: string, cls: string) => void views.push(`${name}/${cls}`),
    },
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Firebase forwarder', () => {
  it('never takes a navigation over', async () => {
    await expect(
      new FirebaseForwarder(fakeFirebase().port, Promise.resolve(undefined)).beforeNavigate(),
    ).resolves.toBe(false);
  });

  it.each([
    ['absent', undefined, 1],
    ['true', true, 1],
    ['false', false, 0],
  ])('follows the stored flag (%s) once the store has opened', async (_name, stored, expected) => {
    const fb = fakeFirebase();
    const f = new FirebaseForwarder(fb.port, Promise.resolve(stored));
    await flush();
    f.didNavigate(page);
    expect(fb.views).toHaveLength(expected);
  });

  it('is enabled before the store has answered', () => {
    const fb = fakeFirebase();
    new FirebaseForwarder(fb.port, new Promise(() => undefined)).didNavigate(page);
    expect(fb.views).toEqual(['web_view_activity/CustomPageConfig']);
  });
});
