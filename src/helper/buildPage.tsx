import type { ReactElement } from 'react';
import type { PageEntry } from '../framework/navigator';
import { RouteHelper } from './RouteHelper';
import { RouteErrorScreen } from '../view/base/RouteErrorScreen';

/** The screen of a navigator entry; a route the table cannot build opens an error page instead. */
export function buildPage(entry: PageEntry): ReactElement {
  const page = RouteHelper.findPage(entry.name);
  if (!page) return <RouteErrorScreen messageKey="page_not_found" />;
  try {
    return page.page(entry.params, entry.argument);
  } catch {
    return <RouteErrorScreen messageKey="invalid_route_arguments" />;
  }
}
