/*
 * Compares files of the native Android project and the git ignore list with what the app code
 * relies on. It reads them from disk as text, so it needs the project tree in place but no Android
 * build.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { NOTIFICATION_SMALL_ICON } from './local_notifications';

const root = join(__dirname, '..', '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');

describe('the Android app', () => {
  it('has the drawable its notifications name as their small icon', () => {
    const icon = join(res, 'drawable', `${NOTIFICATION_SMALL_ICON}.xml`);
    expect(existsSync(icon)).toBe(true);
    expect(readFileSync(icon, 'utf8')).toContain('<vector');
    // The constant, the Capacitor config and the drawable's file name must agree, so a rename has
    // to touch all three.
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe(NOTIFICATION_SMALL_ICON);
  });

  it('shares only the cache folder the receipt is written to', () => {
    const paths = readFileSync(join(res, 'xml', 'file_paths.xml'), 'utf8');
    // Each path element becomes a pair of tag and path, such as cache-path and ".". The comparison
    // is with the whole list, so one more shared folder fails the test.
    const shared = [...paths.matchAll(/<([a-z-]+-path)\b[^>]*path="([^"]*)"/g)].map((m) => [m[1], m[2]]);
    expect(shared).toEqual([['cache-path', '.']]);
  });

  it('keeps signing keys and the Firebase project file out of git', () => {
    const ignored = readFileSync(join(root, '.gitignore'), 'utf8').split('\n');
    // Array matching compares entire lines, so a pattern with trailing text or spaces does not
    // count.
    for (const pattern of ['google-services.json', '*.jks', 'keystore.properties']) {
      expect(ignored).toContain(pattern);
    }
  });
});
