import { RouteTable, type Handler } from './RouteTable';

/** The API routes of the stand-in; files in routes/ add theirs when they are loaded. */
export const apiRoutes = new RouteTable();

/** Registers a handler, e.g. `route('GET', '/api/v1/items/:id', handler)`. */
export function route(method: string, pattern: string, handler: Handler): void {
  apiRoutes.add(method, pattern, handler);
}
