import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// What `npx cap sync android` (run after the build) made of the Android project: the app needs exactly these
// plugins, these permissions, its sound and its notification icon.
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(projectRoot, 'android', 'app', 'src', 'main');
const read = (path: string) => readFileSync(join(android, path), 'utf8');

/** The permissions a manifest declares, each with its maxSdkVersion when it has one. */
function declared(manifest: string): Map<string, number | null> {
  const out = new Map<string, number | null>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.(\w+)"/.exec(tag)?.[1];
    const max = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
    if (name) out.set(name, max === undefined ? null : Number(max));
  }
  return out;
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(java|kt)$/.test(entry.name) ? [path] : [];
  });
}

/** What a plugin's own sources may ask for at run time: the permissions its annotations list. */
function requestedBy(pluginDir: string): Set<string> {
  const out = new Set<string>();
  for (const file of sourceFiles(join(pluginDir, 'android', 'src', 'main'))) {
    for (const [annotation] of readFileSync(file, 'utf8').matchAll(/@Permission\s*\([^)]*\)/g)) {
      for (const [, name] of annotation.matchAll(/Manifest\.permission\.(\w+)/g)) out.add(name);
    }
  }
  return out;
}

// Asked for only by plugin features the app never uses: the camera plugin's storage permissions serve saving a
// photo to the gallery (the app only reads one picture), and the in-app browser's microphone and storage serve web
// pages that record or upload media (the payment page does neither).
const unusedFeatures: Record<string, readonly string[]> = {
  '@capacitor/camera': ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
  '@capgo/inappbrowser': ['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE'],
};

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

  it('declares every permission a plugin asks for, for the Android versions it asks on', () => {
    const ours = declared(read('AndroidManifest.xml'));
    const plugins = (JSON.parse(read('assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg);
    const missing: string[] = [];
    for (const pkg of plugins) {
      const dir = join(projectRoot, 'node_modules', pkg);
      const own = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
      const theirs = existsSync(own) ? declared(readFileSync(own, 'utf8')) : new Map<string, number | null>();
      for (const permission of requestedBy(dir)) {
        if (unusedFeatures[pkg]?.includes(permission)) continue;
        if (!ours.has(permission) && !theirs.has(permission)) missing.push(`${pkg}: ${permission}`);
      }
    }
    expect(missing).toEqual([]);
    // The printer asks for its older permissions up to Android 11 (SDK 30), fine location on every version.
    expect([...ours].filter(([, max]) => max !== null && max < 30)).toEqual([]);
    expect(ours.get('ACCESS_FINE_LOCATION')).toBeNull();
    expect(ours.get('BLUETOOTH')).toBe(30);
  });

  it('keeps the stored sign-in out of device backups', () => {
    expect(read('AndroidManifest.xml')).toMatch(/android:allowBackup="false"/);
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
