// The native projects against the built app: `cap sync` succeeds for both platforms and leaves
// the committed projects as they are, and the projects ask for exactly what the features use.
// Building them needs Gradle with the Android SDK and Xcode, which CI does not have.
// Run with `npm run -w app test:native` after `npm run build`.
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { environment } from '../src/environments/environment.ts';

/**
 * Resolved from the script's own place, so the tests do not depend on the directory they are
 * started in.
 */
const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(app, 'android/app/src/main');
const ios = join(app, 'ios/App/App');
/**
 * Manifest attributes such as android:name are looked up by this namespace URI, not by their
 * prefix.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

const read = (path) => readFileSync(path, 'utf8');
const xml = (path) => new DOMParser().parseFromString(read(path), 'text/xml');
const elements = (doc, name) => Array.from(doc.getElementsByTagName(name));
const attr = (element, name) => element.getAttributeNS(ANDROID_NS, name);

/** Width, height and whether the picture has an alpha channel, from a PNG's header. */
function png(path) {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type (4 bytes each), so
  // the width starts at byte 16, the height at 20, and the colour type is byte 25. Types 4 (grey)
  // and 6 (RGB) carry an alpha channel.
  const bytes = readFileSync(path);
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

/** Content hashes of the files git keeps (or would keep) in the native projects; null outside git. */
function projectFiles() {
  let listed;
  try {
    // Tracked files (-c) and untracked ones that are not ignored (-o with --exclude-standard), so
    // a new file left by the sync is listed too. With -z the paths end in NUL and are not quoted.
    listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z', 'android', 'ios'], {
      cwd: app,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    // Git missing or no repository here: the caller skips its comparison on null.
    return null;
  }
  // The NUL after the last path leaves an empty entry, and git still lists a tracked file that was
  // deleted from disk. Both are dropped; a file deleted by the sync then shows up as a missing
  // key.
  const files = listed.split('\0').filter((f) => f && existsSync(join(app, f)));
  const hash = (f) =>
    createHash('sha256')
      .update(readFileSync(join(app, f)))
      .digest('hex');
  return Object.fromEntries(files.map((f) => [f, hash(f)]));
}

// The body of describe runs before its hooks, so the snapshot of the projects shows them before
// the sync. The hook then syncs once, and the tests look at its output and at the files it wrote.
describe('cap sync against the built app', () => {
  let output = '';
  // Taken before the sync below runs.
  const committed = projectFiles();

  before(() => {
    assert.ok(existsSync(join(app, 'dist/index.html')), 'build the app first: npm run build');
    // With --no-install, npx runs the installed Capacitor command or fails, rather than
    // downloading one.
    const sync = spawnSync('npx', ['--no-install', 'cap', 'sync'], { cwd: app, encoding: 'utf8' });
    // Both streams are kept, as the text to search below and as the message when the sync fails.
    output = `${sync.stdout}\n${sync.stderr}`;
    assert.equal(sync.status, 0, output);
  });

  test('both platforms are synced, without errors', () => {
    assert.match(output, /update android/);
    assert.match(output, /update ios/);
    assert.doesNotMatch(output, /\[error\]/);
  });

  test('the built app is what the projects carry', () => {
    const index = read(join(app, 'dist/index.html'));
    assert.equal(read(join(android, 'assets/public/index.html')), index);
    assert.equal(read(join(ios, 'public/index.html')), index);
  });

  // Without a snapshot the expression gives the reason for skipping; with one it gives false and
  // the test runs.
  test('sync changes no file of the committed projects', { skip: !committed && 'not a git checkout' }, () => {
    // Compared with the working tree before the sync, not with the last commit, so edits not yet
    // committed do not fail it. A file added, removed or changed by the sync does.
    assert.deepEqual(projectFiles(), committed);
  });

  test('the synced settings: our id and name, served over HTTPS, no cleartext', () => {
    for (const file of [join(android, 'assets/capacitor.config.json'), join(ios, 'capacitor.config.json')]) {
      const config = JSON.parse(read(file));
      assert.equal(config.appId, environment.appId);
      assert.equal(config.appName, environment.appName);
      assert.equal(config.server.androidScheme, 'https');
      assert.equal(config.server.cleartext, false);
      assert.equal(config.server.url, undefined, 'a store build never loads a live-reload server');
      assert.equal(config.plugins.SplashScreen.launchAutoHide, false);
    }
  });
});

describe('Android project', () => {
  const manifest = xml(join(android, 'AndroidManifest.xml'));
  const application = elements(manifest, 'application')[0];

  test('asks for exactly the permissions the features use', () => {
    const asked = elements(manifest, 'uses-permission').map((p) => attr(p, 'name'));
    // Sorted, so the order in the manifest does not matter; an extra permission fails as much as a
    // missing one.
    assert.deepEqual(asked.sort(), [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECORD_AUDIO',
    ]);
    // This second element also requests permissions, from API level 23 on, and would escape the
    // list above.
    assert.equal(elements(manifest, 'uses-permission-sdk-23').length, 0);
  });

  test('the plugins whose manifests are merged in ask for nothing beyond that', () => {
    const ours = new Set(elements(manifest, 'uses-permission').map((p) => attr(p, 'name')));
    const settings = read(join(app, 'android/capacitor.settings.gradle'));
    // Takes the quoted path of each plugin project, which is relative to the android directory.
    const pluginDirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) =>
      join(app, 'android', m[1]),
    );
    pluginDirs.push(join(app, 'android/capacitor-cordova-android-plugins'));
    // Guards the loop against passing on an empty list should the pattern stop matching. The
    // directory just added counts, so at least six must come from the settings file.
    assert.ok(pluginDirs.length >= 7, settings);
    for (const dir of pluginDirs) {
      const merged = xml(join(dir, 'src/main/AndroidManifest.xml'));
      for (const p of elements(merged, 'uses-permission')) {
        assert.ok(ours.has(attr(p, 'name')), `${dir} asks for ${attr(p, 'name')}`);
      }
    }
  });

  test('names the apps its links go to (WhatsApp, telephone, e-mail) and the speech recognizer', () => {
    // From Android 11 on, an app sees other apps only as far as its queries element names them.
    const queries = elements(manifest, 'queries')[0];
    const packages = elements(queries, 'package').map((p) => attr(p, 'name'));
    assert.ok(packages.includes('com.whatsapp'));
    const schemes = elements(queries, 'data').map((d) => attr(d, 'scheme'));
    for (const scheme of ['whatsapp', 'tel', 'mailto']) assert.ok(schemes.includes(scheme), scheme);
    const actions = elements(queries, 'action').map((a) => attr(a, 'name'));
    assert.ok(actions.includes('android.speech.RecognitionService'));
  });

  test('no cleartext traffic', () => {
    assert.equal(attr(application, 'usesCleartextTraffic'), 'false');
    // On Android 7 and later a network security configuration takes precedence over
    // usesCleartextTraffic, so its absence is checked as well.
    assert.equal(application.hasAttributeNS(ANDROID_NS, 'networkSecurityConfig'), false);
  });

  test('backups and phone transfers keep the web view storage and nothing else', () => {
    const fullBackup = xml(
      join(android, 'res/xml', `${attr(application, 'fullBackupContent').replace('@xml/', '')}.xml`),
    );
    const extraction = xml(
      join(android, 'res/xml', `${attr(application, 'dataExtractionRules').replace('@xml/', '')}.xml`),
    );
    const sections = [
      fullBackup.documentElement,
      ...elements(extraction, 'cloud-backup'),
      ...elements(extraction, 'device-transfer'),
    ];
    // One section from the older format, whose root holds the rules itself, and two from the newer
    // one. A missing section would otherwise go unnoticed in the loop.
    assert.equal(sections.length, 3);
    for (const section of sections) {
      const kept = elements(section, 'include').map(
        (i) => `${i.getAttribute('domain')}:${i.getAttribute('path')}`,
      );
      // Once a section has an include, only what is included is kept. The order counts here, as
      // the list is not sorted.
      assert.deepEqual(kept, [
        'root:app_webview/Default/IndexedDB/',
        'root:app_webview/Default/Local Storage/',
      ]);
    }
  });

  test('the release numbers are the build settings', () => {
    const gradle = read(join(app, 'android/app/build.gradle'));
    // The word boundary keeps a longer number from passing: build 12 must not match versionCode
    // 123.
    assert.match(gradle, new RegExp(`versionCode ${environment.build}\\b`));
    assert.match(gradle, new RegExp(`versionName "${environment.appVersion}"`));
    assert.match(gradle, new RegExp(`applicationId "${environment.appId}"`));
  });

  test('an adaptive icon, a legacy and a round icon, and a splash picture in every density', () => {
    const res = join(android, 'res');
    const adaptive = xml(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
    assert.equal(elements(adaptive, 'foreground').length, 1);
    assert.equal(elements(adaptive, 'background').length, 1);
    // A 48-pixel icon at mdpi, scaled by density: 0.75 times gives 36 for ldpi, 4 times gives 192
    // for xxxhdpi.
    const sizes = { ldpi: 36, mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
    for (const [density, size] of Object.entries(sizes)) {
      for (const name of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
      ]) {
        const { width, height } = png(join(res, `mipmap-${density}`, `${name}.png`));
        assert.deepEqual([width, height], [size, size], `${density} ${name}`);
      }
      const port = png(join(res, `drawable-port-${density}`, 'splash.png'));
      const land = png(join(res, `drawable-land-${density}`, 'splash.png'));
      // Only the orientation of the splash pictures is checked, not their exact size.
      assert.ok(port.height > port.width && land.width > land.height, density);
    }
  });
});

describe('iOS project', () => {
  const info = plist.parse(read(join(ios, 'Info.plist')));

  test('asks for the microphone and speech recognition only, saying why', () => {
    // iOS ends an app that uses such a protected feature without its usage text, so the keys found
    // here show what the app can ask for.
    const usage = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
    assert.deepEqual(usage.sort(), ['NSMicrophoneUsageDescription', 'NSSpeechRecognitionUsageDescription']);
    for (const key of usage) assert.match(info[key], /hymn/, key);
  });

  test('receives push notifications: the background mode and the entitlement', () => {
    assert.deepEqual(info.UIBackgroundModes, ['remote-notification']);
    const entitlements = plist.parse(read(join(ios, 'App.entitlements')));
    assert.ok(['development', 'production'].includes(entitlements['aps-environment']));
    const project = read(join(app, 'ios/App/App.xcodeproj/project.pbxproj'));
    // The setting must stand in the project twice. With no match at all, match returns null and
    // the count becomes undefined, which fails too.
    assert.equal(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length, 2);
  });

  test('loads nothing over plain HTTP and may ask whether WhatsApp is there', () => {
    // Without this key, App Transport Security keeps its default and blocks plain HTTP.
    assert.equal(info.NSAppTransportSecurity, undefined);
    // iOS answers whether a URL scheme can be opened only for schemes listed here.
    assert.deepEqual(info.LSApplicationQueriesSchemes, ['whatsapp']);
  });

  test('the name and release numbers are the build settings', () => {
    assert.equal(info.CFBundleDisplayName, environment.appName);
    const project = read(join(app, 'ios/App/App.xcodeproj/project.pbxproj'));
    // Collects every value given to a build setting: "MARKETING_VERSION = 1.2;" yields "1.2". Two
    // equal values are expected each time, so a number raised in one place only fails. The values
    // are strings, and the strict comparison needs environment.build to be one as well.
    const values = (key) => [...project.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]);
    assert.deepEqual(values('MARKETING_VERSION'), [environment.appVersion, environment.appVersion]);
    assert.deepEqual(values('CURRENT_PROJECT_VERSION'), [environment.build, environment.build]);
    assert.deepEqual(values('PRODUCT_BUNDLE_IDENTIFIER'), [environment.appId, environment.appId]);
  });

  test('the store icon is 1024 pixels without transparency, and the splash pictures are there', () => {
    const icons = JSON.parse(read(join(ios, 'Assets.xcassets/AppIcon.appiconset/Contents.json'))).images;
    assert.equal(icons.length, 1);
    // Compares the whole header result, so a wrong size and an alpha channel both fail.
    assert.deepEqual(png(join(ios, 'Assets.xcassets/AppIcon.appiconset', icons[0].filename)), {
      width: 1024,
      height: 1024,
      alpha: false,
    });
    const splashDir = join(ios, 'Assets.xcassets/Splash.imageset');
    const splashes = JSON.parse(read(join(splashDir, 'Contents.json'))).images;
    assert.deepEqual(
      splashes.map((s) => s.scale),
      ['1x', '2x', '3x'],
    );
    // All three scales are expected at the same width, 2732 pixels, rather than growing with the
    // scale.
    for (const s of splashes) assert.equal(png(join(splashDir, s.filename)).width, 2732);
    // Nothing left over from the template that the catalogue no longer names.
    const named = new Set(['Contents.json', ...splashes.map((s) => s.filename)]);
    // Checks the other direction, from the directory to the catalogue; Contents.json itself counts
    // as named.
    assert.deepEqual(
      readdirSync(splashDir).filter((f) => !named.has(f)),
      [],
    );
  });
});
