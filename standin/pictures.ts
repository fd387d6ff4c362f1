import { isObject } from './answers';
import type { StandinState } from './StandinState';

// Sample pictures for every image folder the configuration names ("base_urls"), drawn as small SVG files on the
// fly so no binary files are kept. Any file name in a folder answers that kind's picture, varied by the name, so
// every image name of the sample data shows something. A name starting with "removed-" stands for a picture the
// server lost and answers 404, so the app's placeholder can be seen too; one starting with "slow-" is sent a chunk at
// a time over about three seconds, with its Content-Length, so a download's progress can be seen.

interface Kind {
  color: string;
  /** A few letters or a symbol drawn in the middle. */
  label: string;
  width: number;
  height: number;
}

/** By the last folder name of each base URL. */
const kinds: Record<string, Kind> = {
  product: { color: '#E8774D', label: 'ITEM', width: 200, height: 200 },
  profile: { color: '#5B7FDB', label: 'USER', width: 160, height: 160 },
  banner: { color: '#8E5BD9', label: 'BANNER', width: 320, height: 160 },
  category: { color: '#2A9D8F', label: 'CAT', width: 160, height: 160 },
  review: { color: '#E9A23B', label: '★', width: 160, height: 160 },
  notification: { color: '#3E8ED0', label: '!', width: 320, height: 180 },
  vendor: { color: '#476072', label: 'OWNER', width: 160, height: 160 },
  store: { color: '#D94F4F', label: 'STORE', width: 200, height: 200 },
  cover: { color: '#3B8E5A', label: 'COVER', width: 320, height: 160 },
  'delivery-man': { color: '#C46A2F', label: 'RIDER', width: 160, height: 160 },
  conversation: { color: '#6A7BA2', label: 'CHAT', width: 240, height: 180 },
  campaign: { color: '#C2416B', label: 'PROMO', width: 320, height: 160 },
  module: { color: '#4A9D3F', label: 'MOD', width: 160, height: 160 },
  order: { color: '#7D6B5A', label: 'PROOF', width: 240, height: 180 },
  gateway_image: { color: '#37474F', label: 'PAY', width: 200, height: 100 },
};

const fallbackKind: Kind = { color: '#8A8A8A', label: 'IMG', width: 160, height: 160 };

/** Pictures the notification samples name, drawn as they were designed. */
const named: Record<string, Partial<Kind>> = {
  'notification/weekend-offer.svg': { color: '#E8774D', label: '%' },
  'notification/new-zone.svg': { color: '#2A9849', label: 'Z' },
};

export interface Picture {
  contentType: string;
  body: string;
  /** Sent in chunks, slowly. */
  slow?: boolean;
}

/** The picture for a path in one of the configured image folders; null when the path is in none of them. */
export function pictureFor(state: StandinState, path: string): Picture | 'missing' | null {
  const folder = folderOf(state, path);
  if (!folder) return null;
  let name: string;
  try {
    name = decodeURIComponent(path.slice(folder.length + 1));
  } catch {
    return 'missing';
  }
  if (name === '' || name.includes('/')) return 'missing';
  if (name.startsWith('removed-')) return 'missing';
  const kindName = folder.slice(folder.lastIndexOf('/') + 1);
  const kind = Object.hasOwn(kinds, kindName) ? kinds[kindName] : fallbackKind;
  const key = `${kindName}/${name}`;
  const design = { ...kind, ...(Object.hasOwn(named, key) ? named[key] : { color: shade(kind.color, name) }) };
  return { contentType: 'image/svg+xml', body: drawing(design), slow: name.startsWith('slow-') };
}

/** The longest configured folder that holds the path directly. */
function folderOf(state: StandinState, path: string): string | null {
  const config = state.dataSet<Record<string, unknown>>('config');
  const urls = isObject(config) && isObject(config.base_urls) ? Object.values(config.base_urls) : [];
  let best: string | null = null;
  for (const url of urls) {
    if (typeof url !== 'string') continue;
    const folder = url.replace(/\/+$/, '');
    if (folder.startsWith('/') && path.startsWith(folder + '/') && (!best || folder.length > best.length)) best = folder;
  }
  return best;
}

/** The kind's colour turned a little by the file name, so that pictures of one kind differ. */
function shade(color: string, name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) | 0;
  const turn = ((hash >>> 0) % 61) - 30;
  const channels = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  return '#' + channels.map((c, i) => Math.max(0, Math.min(255, c + (i === 1 ? turn : -turn / 2)))).map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

/** Only fixed labels reach the drawing, never text of the request. */
function drawing({ color, label, width, height }: Kind): string {
  const r = Math.round(Math.min(width, height) * 0.32);
  const size = Math.round(r * (label.length > 3 ? 0.42 : label.length > 1 ? 0.62 : 1));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${color}"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="#FFFFFF" fill-opacity="0.85"/>` +
    `<text x="${width / 2}" y="${height / 2}" dy="0.35em" font-family="sans-serif" font-size="${size}" font-weight="700" text-anchor="middle" fill="${color}">${label}</text>` +
    '</svg>'
  );
}
