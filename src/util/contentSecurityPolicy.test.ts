/*
 * Checks the Content-Security-Policy string built from the build settings, and the reduction of a
 * map tile template to an origin. The policy is parsed back into directives first, so the cases
 * compare source lists, including their order, rather than the whole text.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, firebaseMessagingHosts, tileOriginOf, type CspEnvironment } from './contentSecurityPolicy';

/** The policy as a map of directive to its sources. */
function directives(env: CspEnvironment): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const part of contentSecurityPolicy(env).split(';')) {
    // The parts are joined with "; ", so all but the first start with a space; without the trim,
    // the split would yield an empty name for them.
    const [name, ...sources] = part.trim().split(/\s+/);
    out[name] = sources;
  }
  return out;
}

describe('contentSecurityPolicy', () => {
  it('a page served by the admin server itself: its own origin, inline styles, no inline script, no plug-ins', () => {
    const p = directives({});
    expect(p['script-src']).toEqual(["'self'"]);
    expect(p['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(p['connect-src']).toEqual(["'self'"]);
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org']);
    expect(p['object-src']).toEqual(["'none'"]);
    expect(p['base-uri']).toEqual(["'none'"]);
    expect(p['frame-src']).toEqual(["'none'"]);
    expect(p['worker-src']).toEqual(["'self'"]);
    expect(p['font-src']).toEqual(["'self'"]);
  });

  // Columns are the case name, the settings, the expected `connect-src`, and the admin origins
  // expected in `img-src`. The value `admin` does not parse as a URL, so it adds no source.
  it.each<[string, CspEnvironment, string[], string[]]>([
    ['an admin server elsewhere', { VITE_BASE_URL: 'https://admin.example.com/' }, ["'self'", 'https://admin.example.com'], ['https://admin.example.com']],
    ['an admin server on a LAN port', { VITE_BASE_URL: 'http://10.0.0.2:8000' }, ["'self'", 'http://10.0.0.2:8000'], ['http://10.0.0.2:8000']],
    ['an admin address that is no URL', { VITE_BASE_URL: 'admin' }, ["'self'"], []],
    ['Firebase push', { VITE_FIREBASE_CONFIG: '{"projectId":"p"}' }, ["'self'", ...firebaseMessagingHosts], []],
  ])('%s', (_name, env, connect, images) => {
    const p = directives(env);
    expect(p['connect-src']).toEqual(connect);
    // The filter drops 'self', `data:` and `blob:`; the tile origin comes last because the policy
    // lists the admin origin before it.
    expect(p['img-src'].filter((s) => s.startsWith('http'))).toEqual([...images, 'https://tile.openstreetmap.org']);
  });

  it('the tile server the build names', () => {
    expect(directives({ VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png' })['img-src']).toContain('https://tiles.example.com');
    expect(directives({ VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png' })['img-src']).not.toContain('https://tile.openstreetmap.org');
  });
});

describe('tileOriginOf', () => {
  // Only scheme, host and port survive, in lower case. A leading `{s}.` turns into `*.`, a
  // relative template has no origin, and a host with a quote or space gives null, so a template
  // cannot add further sources to the policy.
  it.each<[string, string | null]>([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.com/{z}/{x}/{y}.png', 'https://*.tile.example.com'],
    ['http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080'],
    ['https://Tiles.Example.com/{z}/{x}/{y}.png?key=abc', 'https://tiles.example.com'],
    ['/tiles/{z}/{x}/{y}.png', null],
    ["https://x.test' 'unsafe-eval/{z}", null],
  ])('%s -> %s', (template, origin) => expect(tileOriginOf(template)).toBe(origin));
});
