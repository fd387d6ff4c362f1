import { createContext, useContext, useEffect } from 'react';
import { nav } from '../navigator';

/** The navigator entry of the page a component is rendered in. */
export const PageContext = createContext<number | null>(null);

export function usePageId(): number | null {
  return useContext(PageContext);
}

/** Lets a page answer the device back key itself while it is on top. */
export function useBackKey(handler: (() => void) | undefined): void {
  const id = usePageId();
  useEffect(() => {
    if (id === null) return;
    nav.setBackHandler(id, handler);
    return () => nav.setBackHandler(id, undefined);
  }, [id, handler]);
}
