import { readFileSync } from 'node:fs';

// The counter's edge items for its tests (data set "pos", which replaces the menu at the counter): several choices
// across sizes and colours, an item outside its hours, a hostile add-on name and another store's item.

/** The "pos" data set of edge items, a fresh copy each call. */
export function counterEdgeItems<T = { items: Record<string, unknown>[] }>(): T {
  return JSON.parse(readFileSync(new URL('./edgeData/counterItems.json', import.meta.url), 'utf8')) as T;
}
