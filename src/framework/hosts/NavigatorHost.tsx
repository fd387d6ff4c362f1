/*
 * Draws the navigator's page stack and marks the visible page once its content has rendered. The
 * host re-renders when the navigator's version changes and wraps each entry in a fixed box that
 * covers the window. Inside the box a Suspense boundary shows a spinner while the page's code
 * loads; a small component beside the page reports when both are committed, and the box then
 * carries the route name in data-screen.
 */
import { Suspense, useCallback, useLayoutEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { keyframes } from '@emotion/react';
import { nav, type PageEntry } from '../navigator';
import { PageContext } from './PageContext';

const zoomIn = keyframes`
  from { opacity: 0; transform: scale(0.92); }
  to { opacity: 1; transform: scale(1); }
`;

export interface NavigatorHostProps {
  buildPage: (entry: PageEntry) => ReactElement;
}

/** Renders the page stack; pages below the top stay mounted (keeping their state) but hidden. */
export function NavigatorHost({ buildPage }: NavigatorHostProps) {
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  const pages = nav.pages;
  return (
    <>
      {pages.map((entry, i) => (
        <PageBox key={entry.id} entry={entry} isTop={i === pages.length - 1}>
          {buildPage(entry)}
        </PageBox>
      ))}
    </>
  );
}

/** One page; it is marked with its route name only once its screen's code has loaded and rendered. */
function PageBox({ entry, isTop, children }: { entry: PageEntry; isTop: boolean; children: ReactNode }) {
  // Never goes back to false, so a page that comes to the top again is marked at once.
  const [loaded, setLoaded] = useState(false);
  const markLoaded = useCallback(() => setLoaded(true), []);
  // Going from display "none" back to "flex" starts the CSS animation again, so the zoom also
  // plays when a page is uncovered.
  return (
    <Box
      data-screen={isTop && loaded ? entry.name : undefined}
      aria-hidden={!isTop}
      sx={{
        position: 'fixed',
        inset: 0,
        display: isTop ? 'flex' : 'none',
        flexDirection: 'column',
        bgcolor: 'background.default',
        overflow: 'hidden',
        animation: `${zoomIn} 500ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <PageContext.Provider value={entry.id}>
        <Suspense fallback={<PageLoading />}>
          <OnRendered run={markLoaded} />
          {children}
        </Suspense>
      </PageContext.Provider>
    </Box>
  );
}

/**
 * While its sibling suspends on first load, React does not commit this component, so the effect
 * waits for the page. Being a layout effect, it sets the mark before the browser paints.
 */
function OnRendered({ run }: { run: () => void }) {
  useLayoutEffect(run, [run]);
  return null;
}

function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
