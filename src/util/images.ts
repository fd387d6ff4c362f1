/** Resolves an asset path ("assets/image/x.png") against the app's base; other addresses come back unchanged. */
export function assetUrl(path: string): string {
  if (!path) return path;
  const base = import.meta.env?.BASE_URL ?? '/';
  if (/^([a-z][a-z0-9+.-]*:|\/|\.\/|\.\.\/)/i.test(path) || path.startsWith(base)) return path;
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

export const imagePaths = {
  logo: 'assets/image/logo.png',
  english: 'assets/image/english.png',
  bangla: 'assets/image/bangla.png',
  arabic: 'assets/image/arabic.png',
  update: 'assets/image/update.png',
  maintenance: 'assets/image/maintenance.png',
  placeholder: 'assets/image/placeholder.jpg',
  notificationPlaceholder: 'assets/image/notification_placeholder.jpg',
  restaurantCover: 'assets/image/restaurant_cover.png',
  noteIcon: 'assets/image/note_icon.png',
  edit: 'assets/image/edit.png',
} as const;

type ImageName = keyof typeof imagePaths;

/** The app's pictures, as addresses ready for an img src. */
export const Images = Object.fromEntries(
  Object.entries(imagePaths).map(([name, path]) => [name, assetUrl(path)]),
) as Record<ImageName, string>;
