import fs from 'fs';
import os from 'os';
import path from 'path';

import { copyShippedAssets } from './withShippedAssets';

function write(root: string, rel: string, text = rel) {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

function filesUnder(root: string) {
  const out: string[] = [];
  const walk = (dir: string, rel: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const r = rel ? rel + '/' + e.name : e.name;
      if (e.isDirectory()) walk(path.join(dir, e.name), r);
      else out.push(r);
    }
  };
  if (fs.existsSync(root)) walk(root, '');
  return out.sort();
}

describe('copyShippedAssets', () => {
  let tmp: string;
  let project: string;
  let dest: string;

  beforeEach(() => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'shipped-'));
    project = path.join(tmp, 'project');
    dest = path.join(tmp, 'android', 'app', 'src', 'main', 'assets');
    write(
      project,
      'downloaded_assets/custompage_1685539181_f69f13517b/index.html',
      '<h1>index</h1>',
    );
    write(project, 'downloaded_assets/custompage_1685539181_f69f13517b/chapter2.html');
    write(project, 'downloaded_assets/custompage_1685539181_f69f13517b/img/file_1685539190335.jpg');
    write(project, 'downloaded_assets/file_1685538606685.jpg');
    write(project, 'downloaded_assets/.DS_Store');
    write(project, 'assets/error_page.html');
    write(project, 'assets/flutter_sys_brindle_error_page.html');
    write(project, 'assets/icon.png');
    write(project, 'assets/fonts/x.html');
  });

  afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('copies every shipped page and image and the top-level HTML of assets/, keeping their paths', () => {
    const copied = copyShippedAssets(project, dest);
    const expected = [
      'assets/error_page.html',
      'assets/flutter_sys_brindle_error_page.html',
      'downloaded_assets/custompage_1685539181_f69f13517b/chapter2.html',
      'downloaded_assets/custompage_1685539181_f69f13517b/img/file_1685539190335.jpg',
      'downloaded_assets/custompage_1685539181_f69f13517b/index.html',
      'downloaded_assets/file_1685538606685.jpg',
    ];
    expect(copied).toEqual(expected);
    expect(filesUnder(dest)).toEqual(expected);
    expect(
      fs.readFileSync(
        path.join(dest, 'downloaded_assets/custompage_1685539181_f69f13517b/index.html'),
        'utf8',
      ),
    ).toBe('<h1>index</h1>');
  });

  it('drops pages removed since the last copy but leaves other native assets alone', () => {
    copyShippedAssets(project, dest);
    write(dest, 'fonts/Roboto.ttf');
    fs.rmSync(
      path.join(project, 'downloaded_assets/custompage_1685539181_f69f13517b/chapter2.html'),
    );
    copyShippedAssets(project, dest);
    const files = filesUnder(dest);
    expect(files).not.toContain('downloaded_assets/custompage_1685539181_f69f13517b/chapter2.html');
    expect(files).toContain('fonts/Roboto.ttf');
    expect(files).toContain('downloaded_assets/custompage_1685539181_f69f13517b/index.html');
  });

  it('copies nothing and fails not when the project has no shipped folders', () => {
    const empty = path.join(tmp, 'empty');
    fs.mkdirSync(empty);
    expect(copyShippedAssets(empty, dest)).toEqual([]);
  });
});
