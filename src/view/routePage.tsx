import { lazy, type ReactElement } from 'react';
import { debugLog } from '../util/log';

// Shown only for a damaged or unknown route: its code loads then.
export const RouteErrorScreen = lazy(() => import('./base/RouteErrorScreen').then((m) => ({ default: m.RouteErrorScreen })));

export type RouteParams = Map<string, string>;

/** Builds the screen of one route from its query values and its navigation argument. */
export type PageBuilder = (params: RouteParams, argument: unknown) => ReactElement;

/** What a feature's page module exports: its pages by route name, and the services its screens find. */
export interface PageModule {
  pages: Record<string, PageBuilder>;
  /** Registers the feature's services (and loads the ports it needs); runs once per load of the module. */
  register?: () => void | Promise<void>;
}

/** A page whose arguments are read first; a missing or malformed argument opens the error page, never a crash. */
export function checked(build: PageBuilder): PageBuilder {
  return (params, argument) => {
    try {
      return build(params, argument);
    } catch (error) {
      debugLog('Route arguments rejected:', error);
      return <RouteErrorScreen messageKey="invalid_route_arguments" />;
    }
  };
}
