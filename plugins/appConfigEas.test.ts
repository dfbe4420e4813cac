import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { type ExpoConfig } from 'expo/config';

const root = path.resolve(__dirname, '..');

/** The app config as Expo evaluates it, from a project folder holding `files`. */
function configWith(files: Record<string, string>): ExpoConfig {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
  const cwd = process.cwd();
  try {
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    process.chdir(dir);
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require(path.join(root, 'app.config.ts')) as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    process.chdir(cwd);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the EAS project in the app config', () => {
  it('takes the project id and owner from eas-project.json', () => {
    const config = configWith({
      'eas-project.json': JSON.stringify({
        projectId: ' 6d1f0c1e-0000-4000-8000-000000000000 ',
        owner: 'saltbush',
      }),
    });
    expect(config.extra).toEqual({ eas: { projectId: '6d1f0c1e-0000-4000-8000-000000000000' } });
    expect(config.owner).toBe('saltbush');
  });

  it.each([
    ['without the file', {}],
    ['with empty fields', { 'eas-project.json': '{"projectId": "", "owner": 3}' }],
  ])('names no project %s', (_case, files) => {
    const config = configWith(files);
    expect(config.extra).toBeUndefined();
    expect(config.owner).toBeUndefined();
  });
});
