import { RouteHelper } from './RouteHelper';

// No menu entry leads to these routes: a web app reaches them by their address, opened over the dashboard.
export const addressRoutes: readonly string[] = [RouteHelper.pos, RouteHelper.bankInfo];

let startAddress: string | null = null;

/** Keeps the page's path at start when it names one of the routes reached by address; any other path is dropped. */
export function keepStartAddress(pathname: string): void {
  startAddress = addressRoutes.includes(pathname) ? pathname : null;
}

/** The route the start address asks for, handed out once. */
export function takeStartAddress(): string | null {
  const route = startAddress;
  startAddress = null;
  return route;
}
