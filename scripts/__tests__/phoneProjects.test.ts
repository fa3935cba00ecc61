/** @jest-environment node */
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { prebuildInto } from '../prebuild.mjs';

// What `expo prebuild` generates from app.config.ts and the plugins, against what the app needs.

let generated: { dir: string; log: string };

// Generated once and then just read by the tests. The two minutes replace Jest's default of five
// seconds for a hook.
beforeAll(() => {
  generated = prebuildInto();
}, 120_000);

afterAll(() => {
  // `generated` is still undefined when the generation threw, and reading its `dir` would add a
  // second error to the real one.
  if (generated) rmSync(generated.dir, { recursive: true, force: true });
});

const read = (file: string) => readFileSync(path.join(generated.dir, file), 'utf8');

/** The strings of a plist's array under `key`. */
function plistArray(plist: string, key: string): string[] {
  // `key` goes into the pattern unescaped, so it must hold no special characters of a regular
  // expression. The lazy group stops at the first `</array>`, and just the first array under that
  // key is read. A missing key and an empty array both give `[]`.
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

/** The string of a plist's `key`. */
const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

describe('the generated phone projects', () => {
  it('generate without a warning of a setting left unapplied', () => {
    // Matches the notice with or without its middle words, as in "Install some-package to enable
    // this feature".
    expect(generated.log).not.toMatch(/Install [\w-]+ (in your project )?to enable this feature/);
  });

  describe('Android', () => {
    // A function, not a value: the body of a `describe` runs before `beforeAll`, when nothing is
    // generated yet.
    const manifest = () => read('android/app/src/main/AndroidManifest.xml');

    it('asks for no storage: the network, vibration and the template overlay only', () => {
      // Captures the name and the attributes after it, so `android:name` has to be the element's
      // first attribute.
      const permissions = [...manifest().matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)];
      // An entry with `tools:node="remove"` is an order to the manifest merger, not a request, so
      // it is counted apart.
      const granted = permissions.filter(([, , rest]) => !rest.includes('tools:node="remove"'));
      const removed = permissions.filter(([, , rest]) => rest.includes('tools:node="remove"'));
      // Compared as a full sorted list, so a permission that a new plugin adds fails the test.
      expect(granted.map(([, name]) => name).sort()).toEqual([
        'android.permission.INTERNET',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ]);
      // Removed also from what the libraries' manifests bring when the manifests are merged.
      expect(removed.map(([, name]) => name).sort()).toEqual([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]);
    });

    it('stays portrait and opens the app for its URL scheme', () => {
      // Index 0 holds the whole element with the attributes of its opening tag, index 1 what
      // stands inside it. Without a match both are undefined and the expectations fail.
      const activity = /<activity android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(manifest());
      expect(activity?.[0]).toContain('android:screenOrientation="portrait"');
      expect(activity?.[1]).toMatch(
        /<intent-filter>\s*<action android:name="android.intent.action.VIEW"\/>[\s\S]*?<data android:scheme="lum"\/>/,
      );
    });

    it('builds with the Firebase project and the dark interface style', () => {
      expect(read('android/build.gradle')).toMatch(/classpath ['"]com\.google\.gms:google-services:/);
      expect(read('android/app/build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
      // `toMatchObject` ignores extra fields but compares the length of arrays, so the file must
      // list exactly one client.
      expect(JSON.parse(read('android/app/google-services.json'))).toMatchObject({
        client: [{ client_info: { android_client_info: { package_name: 'ru.lum.mobile' } } }],
      });
      expect(read('android/app/src/main/res/values/strings.xml')).toContain(
        '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
      );
    });
  });

  describe('iOS', () => {
    const info = () => read('ios/LUM/Info.plist');

    it('wakes for remote notifications, stays portrait and dark, and opens for its URL scheme', () => {
      // Exact, so an added background mode fails, whereas the URL schemes below may include others
      // besides `lum`.
      expect(plistArray(info(), 'UIBackgroundModes')).toEqual(['remote-notification']);
      expect(plistArray(info(), 'UISupportedInterfaceOrientations')).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
      expect(plistString(info(), 'UIUserInterfaceStyle')).toBe('Dark');
      expect(plistArray(info(), 'CFBundleURLSchemes')).toContain('lum');
      expect(plistString(read('ios/LUM/LUM.entitlements'), 'aps-environment')).toBe('production');
    });

    it('starts Firebase with the project file, on dynamic frameworks', () => {
      // The pattern also holds the order: the import first, the `configure()` call somewhere after
      // it.
      expect(read('ios/LUM/AppDelegate.swift')).toMatch(
        /import FirebaseCore[\s\S]*FirebaseApp\.configure\(\)/,
      );
      expect(plistString(read('ios/LUM/GoogleService-Info.plist'), 'BUNDLE_ID')).toBe('ru.lum.mobile');
      // Other properties in the file are ignored.
      expect(JSON.parse(read('ios/Podfile.properties.json'))).toMatchObject({
        'ios.useFrameworks': 'dynamic',
      });
    });
  });
});
