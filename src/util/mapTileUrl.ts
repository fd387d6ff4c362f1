/** The tile server the map uses when the build names none. */
export const defaultMapTileUrl = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The map's tile address template: the build setting (VITE_MAP_TILE_URL), else the default server. */
export function mapTileUrlOf(setting: string | undefined): string {
  return setting?.trim() || defaultMapTileUrl;
}
