import { mapTileUrlOf } from './mapTileUrl.ts';

/** The build settings the policy depends on. */
export interface CspEnvironment {
  /** The admin server's base URL; unset when the page is served by the admin server (or the stand-in) itself. */
  VITE_BASE_URL?: string;
  VITE_MAP_TILE_URL?: string;
  VITE_FIREBASE_CONFIG?: string;
}

/** What Firebase web messaging talks to from the page: installations and the token registrations. */
export const firebaseMessagingHosts = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];

/** Scheme, host and port of a URL; null when it is no http(s) URL. */
function originOf(url: string | undefined): string | null {
  if (!url?.trim()) return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The origin of a tile template; a "{s}" subdomain becomes a wildcard, since any of them may serve a tile. */
export function tileOriginOf(template: string): string | null {
  const match = /^(https?:)\/\/([^/?#]+)/i.exec(template.trim());
  if (!match) return null;
  const host = match[2].replace(/^\{s\}\./, '*.');
  if (!/^(\*\.)?[A-Za-z0-9.-]+(:\d+)?$/.test(host)) return null;
  return `${match[1].toLowerCase()}//${host.toLowerCase()}`;
}

/**
 * The page's Content-Security-Policy: its own scripts only (no inline script, no eval); inline styles, which emotion
 * and the map inject; requests, pictures and tiles only where the build settings say the app needs them.
 */
export function contentSecurityPolicy(env: CspEnvironment): string {
  const admin = originOf(env.VITE_BASE_URL);
  const tiles = tileOriginOf(mapTileUrlOf(env.VITE_MAP_TILE_URL));
  const firebase = env.VITE_FIREBASE_CONFIG?.trim() ? firebaseMessagingHosts : [];
  const list = (...sources: (string | null)[]) => [...new Set(sources.filter((s): s is string => s !== null))].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', list("'self'", 'data:', 'blob:', admin, tiles)],
    ['font-src', "'self'"],
    ['connect-src', list("'self'", admin, ...firebase)],
    ['media-src', "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
