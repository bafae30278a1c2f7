/*
 * Builds throwaway projects on disk and runs the real checks of check.mjs against them, without
 * calling the Capacitor CLI. Each test asks `project` for a tree that is in step by default,
 * overrides the one part that should be out of step, and compares the reported problems. The
 * folders are recorded in a shared list that is emptied after each test. The last test also needs
 * git on the machine, since it commits a project and then changes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ANDROID, IOS, check, checkCommitted } from './check.mjs';

const dirs = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its folders, so the next test starts with
  // none.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

const CONFIG = { appId: 'com.example.app', appName: 'Example', webDir: 'dist' };
const BUNDLE = { 'index.html': '<html></html>', 'assets/index.js': 'console.log(1)' };

/** A project as `cap sync` leaves it: the plugins in package.json, the native lists as given. */
function project({
  deps = ['@capacitor/core', '@capacitor/camera', 'some-sqlite'],
  installed = deps,
  android = ['@capacitor/camera', 'some-sqlite'],
  ios = android,
  webBundle = BUNDLE,
  androidBundle = { ...BUNDLE, 'cordova.js': '', 'cordova_plugins.js': '' },
  iosBundle = androidBundle,
  nativeConfig = CONFIG,
} = {}) {
  const root = mkdtempSync(path.join(tmpdir(), 'cap-check-'));
  dirs.push(root);
  const put = (file, text) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    // Strings are written as they are and anything else as JSON; the checks parse the JSON files,
    // so the indentation has no effect on them.
    writeFileSync(path.join(root, file), typeof text === 'string' ? text : JSON.stringify(text, null, '\t'));
  };
  const gradleName = (n) => n.replace(/^@/, '').replace(/\//g, '-');
  put('package.json', { dependencies: Object.fromEntries(deps.map((d) => [d, '*'])) });
  put('capacitor.config.json', CONFIG);
  // The core package gets no "capacitor" section, so the check does not count it: three default
  // dependencies give two plugins.
  for (const d of installed)
    put(`node_modules/${d}/package.json`, {
      name: d,
      ...(d === '@capacitor/core' ? {} : { capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } }),
    });
  put(
    ANDROID.settings,
    "include ':capacitor-android'\n" +
      android
        .map(
          (p) =>
            `include ':${gradleName(p)}'\nproject(':${gradleName(p)}').projectDir = new File('../node_modules/${p}/android')\n`,
        )
        .join('\n'),
  );
  put(
    ANDROID.build,
    `dependencies {\n${android.map((p) => `    implementation project(':${gradleName(p)}')\n`).join('')}\n}\n`,
  );
  put(
    ANDROID.plugins,
    android.map((p) => ({ pkg: p, classpath: 'x.Plugin' })),
  );
  const swiftName = (p) => gradleName(p).replace(/(^|-)(\w)/g, (_, _d, c) => c.toUpperCase());
  // No Podfile is written, so the iOS check takes its Swift package branch.
  put(
    IOS.spm,
    `    dependencies: [\n${ios
      .map((p) => `        .package(name: "${swiftName(p)}", path: "../../../node_modules/${p}")`)
      .join(',\n')}\n    ],\n    targets: [.target(name: "CapApp-SPM", dependencies: [\n${ios
      .map((p) => `                .product(name: "${swiftName(p)}", package: "${swiftName(p)}")`)
      .join(',\n')}\n    ])]\n`,
  );
  for (const [dir, files] of [
    ['dist', webBundle],
    [ANDROID.web, androidBundle],
    [IOS.web, iosBundle],
  ])
    for (const [f, text] of Object.entries(files)) put(`${dir}/${f}`, text);
  put(ANDROID.config, nativeConfig);
  // The extra key must not count as a difference: only the keys of the app's own config are
  // compared.
  put(IOS.config, { ...nativeConfig, packageClassList: ['CAPCameraPlugin'] });
  return root;
}

describe('native project check', () => {
  it('passes a synced project and names its Capacitor plugins', () => {
    const { problems, plugins } = check(project());
    expect(problems).toEqual([]);
    expect(plugins.map((p) => p.name)).toEqual(['@capacitor/camera', 'some-sqlite']);
  });

  // `ios` defaults to `android` and `iosBundle` to `androidBundle`, so one override can yield a
  // problem for each platform. A plugin that is not installed is reported once, as the native
  // checks never receive it.
  it.each([
    [
      'a plugin added to package.json but not synced',
      { android: ['@capacitor/camera'] },
      [/^android: some-sqlite is not a Gradle project/, /^ios: some-sqlite is not a package/],
    ],
    [
      'a plugin the CLI left out of the Swift package',
      { ios: ['@capacitor/camera'] },
      [/^ios: some-sqlite is not a package of .*Swift Package Manager/],
    ],
    [
      'a dependency that is not installed',
      { installed: ['@capacitor/core', '@capacitor/camera'], android: ['@capacitor/camera'] },
      [/^some-sqlite is in package.json but not installed/],
    ],
    [
      'an older bundle in both projects',
      { webBundle: { ...BUNDLE, 'assets/index.js': 'console.log(2)' } },
      [/^android: the bundle .* \(assets\/index\.js\)/, /^ios: the bundle .* \(assets\/index\.js\)/],
    ],
    [
      'a file left over from an older build',
      { iosBundle: { ...BUNDLE, 'assets/old.js': '' } },
      [/^ios: the bundle .* \(assets\/old\.js\)/],
    ],
    [
      'an older capacitor.config.json',
      { nativeConfig: { ...CONFIG, appId: 'com.example.old' } },
      [/^android: .*capacitor\.config\.json is not the current .*\(appId\)/, /^ios: .*\(appId\)/],
    ],
  ])('fails %s', (_what, options, expected) => {
    const { problems } = check(project(options));
    // The exact count catches unexpected extra problems; the patterns are then matched by
    // position, so they follow the order in which `check` gathers its results.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(problems[i]).toMatch(re));
  });

  it('reports a plugin missing from the committed Gradle settings of a git checkout', () => {
    const root = project();
    const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
    git('init', '-q');
    git('add', '-A');
    // The identity is given inline so that the commit does not depend on the machine's git
    // settings.
    git('-c', 'user.name=t', '-c', 'user.email=t@example.com', 'commit', '-qm', 'synced');
    expect(checkCommitted(root)).toEqual({ skipped: false, problems: [] });

    writeFileSync(path.join(root, ANDROID.settings), "include ':capacitor-android'\n// a plugin more\n");
    expect(checkCommitted(root).problems).toEqual([
      `${ANDROID.settings} is not committed as the sync writes it: commit the synced native projects`,
    ]);
  });
});
