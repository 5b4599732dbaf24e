// @vitest-environment jsdom
// The Android project's hygiene, read from its files: no SDK is needed to check it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** A file of the repository, by its path from the root (where the tests run). */
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');
/**
 * The namespace behind the manifest's android: prefix. getAttributeNS compares this string exactly
 * and ignores the prefix.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

/** The file read as XML; a file that is not well-formed fails here. */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  // DOMParser does not throw on malformed XML: it returns a document holding a parsererror
  // element, so that element is what is counted.
  expect(doc.getElementsByTagName('parsererror'), `${path} is well-formed`).toHaveLength(0);
  return doc;
}

/**
 * Parses the manifest on each call and returns a lookup that takes an attribute name without its
 * prefix, hence application()(attribute) below.
 */
const application = () => {
  const app = xml('android/app/src/main/AndroidManifest.xml').getElementsByTagName('application')[0];
  return (name: string) => app.getAttributeNS(ANDROID, name);
};

/** Where the Preferences plugin keeps its values: shared_prefs/<group>.xml. */
function preferencesFile(): string {
  // The group name comes from the installed plugin's own source, so the packages must be
  // installed, and an upgrade that renames the group fails the backup test.
  const config = read(
    'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
  );
  const group = /DEFAULTS\.group = "([^"]+)"/.exec(config)?.[1];
  expect(group).toBeDefined();
  return `${group}.xml`;
}

describe('Android project', () => {
  it.each([
    ['fullBackupContent', 'android/app/src/main/res/xml/backup_rules.xml', ['full-backup-content']],
    [
      'dataExtractionRules',
      'android/app/src/main/res/xml/data_extraction_rules.xml',
      ['cloud-backup', 'device-transfer'],
    ],
  ])('%s backs up the preferences file and nothing else', (attribute, path, sections) => {
    expect(application()(attribute)).toBe(`@xml/${path.split('/').pop()?.replace('.xml', '')}`);
    const doc = xml(path);
    for (const section of sections) {
      const node = doc.getElementsByTagName(section)[0];
      const rules = [...node.children].map((rule) => [
        rule.tagName,
        rule.getAttribute('domain'),
        rule.getAttribute('path'),
      ]);
      // The whole list is compared, so an extra include or an exclude fails as surely as a missing
      // rule.
      expect(rules).toEqual([['include', 'sharedpref', preferencesFile()]]);
    }
  });

  it('permits no cleartext traffic to any host', () => {
    const app = application();
    // Android versions that read a network security config ignore this flag when one is set, so
    // both places are checked.
    expect(app('usesCleartextTraffic')).toBe('false');
    expect(app('networkSecurityConfig')).toBe('@xml/network_security_config');
    const doc = xml('android/app/src/main/res/xml/network_security_config.xml');
    const base = doc.getElementsByTagName('base-config')[0];
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // No host is let off the rule.
    expect(doc.getElementsByTagName('domain-config')).toHaveLength(0);
    expect(doc.getElementsByTagName('debug-overrides')).toHaveLength(0);
  });

  it('minifies release builds with R8, keeping what the Capacitor bridge finds by reflection', () => {
    const gradle = read('android/app/build.gradle');
    // The capture stops at the first closing brace, so the expected settings must come before any
    // nested block closes. With no match the empty text fails the checks below.
    const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    // Anchored to a whole line, so a commented-out setting does not count.
    expect(release).toMatch(/^\s*minifyEnabled true$/m);
    expect(release).toMatch(/^\s*shrinkResources true$/m);
    expect(release).toContain(
      "getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'",
    );
    const rules = read('android/app/proguard-rules.pro');
    for (const rule of [
      '-keep @com.getcapacitor.annotation.CapacitorPlugin public class *',
      '-keep public class * extends com.getcapacitor.Plugin { *; }',
      '-keep class com.getcapacitor.** { *; }',
      '@android.webkit.JavascriptInterface <methods>;',
    ]) {
      // An exact substring match: even a change of spacing in a rule fails here.
      expect(rules).toContain(rule);
    }
  });
});
