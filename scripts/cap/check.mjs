// Checks that the Android and iOS projects are in step with the app, after `npm run cap:sync`:
//
// - every Capacitor plugin in package.json (a dependency whose package.json has a "capacitor"
//   section) is part of each native project it has code for: in the Gradle settings, the app's
//   Gradle dependencies and the plugin list the Android bridge loads; in the iOS Swift package (or
//   Podfile). A plugin the CLI left out (an iOS plugin without Swift package support, say) fails.
// - each project holds the current web bundle (the files of webDir, byte for byte, and nothing
//   left over from an older build) and the current capacitor.config.json;
// - in a git checkout, the plugin lists the sync writes are committed as they are now, so a clone
//   opens with every plugin in place.
//
//   node scripts/cap/check.mjs          exit status 1 and a list of problems when out of step
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : null);
const posix = (p) => p.split(path.sep).join('/');

export const ANDROID = {
  settings: 'android/capacitor.settings.gradle',
  build: 'android/app/capacitor.build.gradle',
  plugins: 'android/app/src/main/assets/capacitor.plugins.json',
  config: 'android/app/src/main/assets/capacitor.config.json',
  web: 'android/app/src/main/assets/public',
};
export const IOS = {
  spm: 'ios/App/CapApp-SPM/Package.swift',
  podfile: 'ios/App/Podfile',
  config: 'ios/App/App/capacitor.config.json',
  web: 'ios/App/App/public',
};

/** Files the CLI adds to a copied bundle for Cordova compatibility. */
const CORDOVA_FILES = /^(cordova\.js|cordova_plugins\.js|plugins\/.*)$/;

/**
 * The Capacitor plugins among the dependencies in package.json, with the native code they have:
 * { name, android: source folder or null, ios: source folder or null }.
 */
export function capacitorPlugins(root) {
  const pkg = readJson(path.join(root, 'package.json'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).sort();
  const plugins = [];
  const problems = [];
  for (const name of names) {
    const file = path.join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) {
      problems.push(`${name} is in package.json but not installed: run npm ci`);
      continue;
    }
    const cap = readJson(file).capacitor;
    if (!cap || typeof cap !== 'object') continue;
    plugins.push({ name, android: cap.android?.src ?? null, ios: cap.ios?.src ?? null });
  }
  return { plugins, problems };
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function checkAndroid(root, plugins) {
  const problems = [];
  const settings = read(path.join(root, ANDROID.settings));
  const build = read(path.join(root, ANDROID.build));
  const listFile = read(path.join(root, ANDROID.plugins));
  if (settings === null || build === null) return [`${ANDROID.settings} or ${ANDROID.build} is missing`];
  if (listFile === null) return [`${ANDROID.plugins} is missing: run npm run cap:sync`];
  let listed;
  try {
    listed = new Set(JSON.parse(listFile).map((p) => p.pkg));
  } catch {
    return [`${ANDROID.plugins} is not a plugin list`];
  }
  for (const p of plugins.filter((p) => p.android)) {
    const dir = posix(path.join('../node_modules', p.name, p.android));
    const m = settings.match(
      new RegExp(`project\\('(:[^']+)'\\)\\.projectDir = new File\\('${escape(dir)}'\\)`),
    );
    if (!m) {
      problems.push(`android: ${p.name} is not a Gradle project in ${ANDROID.settings}`);
      continue;
    }
    if (!build.includes(`implementation project('${m[1]}')`))
      problems.push(`android: ${p.name} is not a dependency of the app in ${ANDROID.build}`);
    if (!listed.has(p.name))
      problems.push(`android: ${p.name} is not in the bridge's plugin list ${ANDROID.plugins}`);
  }
  return problems;
}

export function checkIos(root, plugins) {
  const problems = [];
  const podfile = read(path.join(root, IOS.podfile));
  const spm = podfile === null ? read(path.join(root, IOS.spm)) : null;
  if (podfile === null && spm === null) return [`neither ${IOS.spm} nor ${IOS.podfile} exists`];
  for (const p of plugins.filter((p) => p.ios)) {
    if (podfile !== null) {
      if (!podfile.includes(`'../../node_modules/${p.name}'`))
        problems.push(`ios: ${p.name} is not a pod in ${IOS.podfile}`);
      continue;
    }
    const m = spm.match(
      new RegExp(`\\.package\\(name: "([^"]+)", path: "${escape(`../../../node_modules/${p.name}`)}"\\)`),
    );
    if (!m) {
      problems.push(`ios: ${p.name} is not a package of ${IOS.spm} (does it support Swift Package Manager?)`);
      continue;
    }
    if (!spm.includes(`.product(name: "${m[1]}", package: "${m[1]}")`))
      problems.push(`ios: ${p.name} is not a dependency of the app's target in ${IOS.spm}`);
  }
  return problems;
}

/** Every file under dir, as relative path -> SHA-256; null when dir does not exist. */
function digests(dir) {
  if (!existsSync(dir)) return null;
  const out = new Map();
  const walk = (sub) => {
    for (const e of readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = sub ? `${sub}/${e.name}` : e.name;
      if (e.isDirectory()) walk(rel);
      else
        out.set(
          rel,
          createHash('sha256')
            .update(readFileSync(path.join(dir, rel)))
            .digest('hex'),
        );
    }
  };
  walk('');
  return out;
}

/** The copied bundle and config of one project against webDir and capacitor.config.json. */
export function checkBundle(root, platform, { web, config }) {
  const appConfig = readJson(path.join(root, 'capacitor.config.json'));
  const webDir = appConfig.webDir ?? 'www';
  const want = digests(path.join(root, webDir));
  if (!want || want.size === 0) return [`${webDir}/ is empty: build the app first (npm run cap:sync)`];
  const have = digests(path.join(root, web));
  if (!have) return [`${platform}: ${web} is missing: run npm run cap:sync`];
  const problems = [];
  const stale = [];
  for (const [file, hash] of want) if (have.get(file) !== hash) stale.push(file);
  for (const file of have.keys()) if (!want.has(file) && !CORDOVA_FILES.test(file)) stale.push(file);
  if (stale.length) {
    const shown = stale.slice(0, 5).join(', ') + (stale.length > 5 ? `, ... (${stale.length} files)` : '');
    problems.push(
      `${platform}: the bundle in ${web} is not the one in ${webDir}/ (${shown}): run npm run cap:sync`,
    );
  }
  const copied = read(path.join(root, config));
  let native = null;
  try {
    native = copied === null ? null : JSON.parse(copied);
  } catch {
    // reported below
  }
  const differs = Object.keys(appConfig).filter(
    (k) => !native || JSON.stringify(native[k]) !== JSON.stringify(appConfig[k]),
  );
  if (differs.length)
    problems.push(`${platform}: ${config} is not the current capacitor.config.json (${differs.join(', ')})`);
  return problems;
}

/** In a git checkout: the generated plugin lists must be committed as the sync wrote them. */
export function checkCommitted(root, files = [ANDROID.settings, ANDROID.build, IOS.spm, IOS.podfile]) {
  const git = (args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  const inside = git(['rev-parse', '--is-inside-work-tree']);
  if (inside.error || inside.status !== 0) return { skipped: true, problems: [] };
  const status = git(['status', '--porcelain', '--', ...files]);
  if (status.status !== 0)
    return { skipped: false, problems: [`git status failed: ${status.stderr.trim()}`] };
  const changed = status.stdout
    .split('\n')
    .filter(Boolean)
    .map((l) => l.slice(3));
  return {
    skipped: false,
    problems: changed.map(
      (f) => `${f} is not committed as the sync writes it: commit the synced native projects`,
    ),
  };
}

export function check(root) {
  const { plugins, problems } = capacitorPlugins(root);
  problems.push(...checkAndroid(root, plugins), ...checkIos(root, plugins));
  problems.push(...checkBundle(root, 'android', ANDROID), ...checkBundle(root, 'ios', IOS));
  const committed = checkCommitted(root);
  problems.push(...committed.problems);
  return { plugins, problems, gitSkipped: committed.skipped };
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  const { plugins, problems, gitSkipped } = check(root);
  if (gitSkipped) console.log('Not a git checkout: the committed plugin lists are not checked.');
  if (problems.length) {
    console.error(
      `The native projects are out of step with the app:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
    process.exitCode = 1;
    return;
  }
  console.log(
    `Android and iOS projects hold the current bundle and all ${plugins.length} Capacitor plugins: ` +
      plugins.map((p) => p.name).join(', '),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) main();
