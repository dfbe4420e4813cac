// Ships the HTML pages as native assets: a web view opens them by file address, which Metro's
// asset system cannot give for whole folders of linked pages.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

/** The folder of the iOS app bundle that holds the shipped files (read by the native web view). */
const IOS_FOLDER = 'WebContent';

function isHidden(name) {
  return name.startsWith('.');
}

function copyTree(from, to, rel, copied) {
  fs.mkdirSync(to, { recursive: true });
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    if (isHidden(entry.name)) continue;
    const src = path.join(from, entry.name);
    const dest = path.join(to, entry.name);
    const relPath = rel + '/' + entry.name;
    if (entry.isDirectory()) copyTree(src, dest, relPath, copied);
    else if (entry.isFile()) {
      fs.copyFileSync(src, dest);
      copied.push(relPath);
    }
  }
}

/**
 * Copies downloaded_assets/ (whole, replacing an earlier copy so removed pages do not linger) and
 * the top-level HTML files of assets/ from projectRoot into destRoot, keeping their paths.
 * Returns the copied files as posix paths, sorted.
 */
function copyShippedAssets(projectRoot, destRoot) {
  const copied = [];
  const downloaded = path.join(projectRoot, 'downloaded_assets');
  const downloadedDest = path.join(destRoot, 'downloaded_assets');
  fs.rmSync(downloadedDest, { recursive: true, force: true });
  if (fs.existsSync(downloaded)) copyTree(downloaded, downloadedDest, 'downloaded_assets', copied);

  const assets = path.join(projectRoot, 'assets');
  if (fs.existsSync(assets)) {
    for (const entry of fs.readdirSync(assets, { withFileTypes: true })) {
      if (!entry.isFile() || isHidden(entry.name) || !entry.name.toLowerCase().endsWith('.html'))
        continue;
      fs.mkdirSync(path.join(destRoot, 'assets'), { recursive: true });
      fs.copyFileSync(path.join(assets, entry.name), path.join(destRoot, 'assets', entry.name));
      copied.push('assets/' + entry.name);
    }
  }
  return copied.sort();
}

function withAndroidShippedAssets(config) {
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const dest = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyShippedAssets(cfg.modRequest.projectRoot, dest);
      return cfg;
    },
  ]);
}

function withIosShippedAssets(config) {
  config = withDangerousMod(config, [
    'ios',
    (cfg) => {
      const { projectRoot, platformProjectRoot } = cfg.modRequest;
      const projectName =
        cfg.modRequest.projectName ?? IOSConfig.XcodeUtils.getProjectName(projectRoot);
      copyShippedAssets(projectRoot, path.join(platformProjectRoot, projectName, IOS_FOLDER));
      return cfg;
    },
  ]);
  // A folder reference, so the bundle keeps the folder tree the pages link within.
  return withXcodeProject(config, (cfg) => {
    const projectName = cfg.modRequest.projectName;
    IOSConfig.XcodeUtils.addFileToGroupAndLink({
      filepath: `${projectName}/${IOS_FOLDER}`,
      groupName: projectName,
      project: cfg.modResults,
      addFileToProject({ project, file }) {
        file.lastKnownFileType = 'folder';
        project.addToPbxFileReferenceSection(file);
        project.addToPbxBuildFileSection(file);
        project.addToPbxResourcesBuildPhase(file);
      },
    });
    return cfg;
  });
}

function withShippedAssets(config) {
  return withIosShippedAssets(withAndroidShippedAssets(config));
}

module.exports = withShippedAssets;
module.exports.copyShippedAssets = copyShippedAssets;
module.exports.IOS_FOLDER = IOS_FOLDER;
