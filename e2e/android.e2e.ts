/*
 * Reads the files under android/app/src/main from disk and checks their content, without starting
 * an app or a browser. The folder is resolved from this module's own location, so the working
 * directory does not matter. The web build and the sync must have run beforehand, because `read`
 * throws on a missing file.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// What `npx cap sync android` (run after the build) made of the Android project: the app needs exactly these
// plugins, these permissions, its sound and its notification icon.
const android = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'android', 'app', 'src', 'main');
const read = (path: string) => readFileSync(join(android, path), 'utf8');

describe('the Android project', () => {
  it('registers exactly the plugins the native ports use', () => {
    // Sorting removes the order of the generated list from the comparison, while toEqual still
    // fails on an extra plugin as well as on a missing one.
    const plugins = (JSON.parse(read('assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg).sort();
    expect(plugins).toEqual([
      '@aparajita/capacitor-secure-storage',
      '@capacitor-community/fcm',
      '@capacitor/app',
      '@capacitor/camera',
      '@capacitor/local-notifications',
      '@capacitor/preferences',
      '@capacitor/push-notifications',
      '@capgo/inappbrowser',
      'capacitor-thermal-printer',
    ]);
  });

  it('wraps the built app under its name and the https scheme', () => {
    const config = JSON.parse(read('assets/capacitor.config.json')) as Record<string, unknown>;
    expect(config).toMatchObject({ appName: 'Morvessa Vendor', webDir: 'dist', server: { androidScheme: 'https' } });
    expect(existsSync(join(android, 'assets', 'public', 'index.html'))).toBe(true);
  });

  it('asks for the permissions and carries the sound and the notification icon', () => {
    const manifest = read('AndroidManifest.xml');
    // Captures the part after `android.permission.`, for example CAMERA. arrayContaining requires
    // the five listed names and lets the manifest hold others.
    const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]);
    expect(permissions).toEqual(expect.arrayContaining(['POST_NOTIFICATIONS', 'CAMERA', 'BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN', 'VIBRATE']));
    expect(manifest).toContain('android:resource="@drawable/notification_icon"');
    expect(existsSync(join(android, 'res', 'raw', 'notification.mp3'))).toBe(true);
    expect(existsSync(join(android, 'res', 'drawable', 'notification_icon.png'))).toBe(true);
  });
});
