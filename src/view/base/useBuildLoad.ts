import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useController } from '../../framework/useController';
import { ThemeController } from '../../controller/ThemeController';
import { LocalizationController } from '../../controller/LocalizationController';

/**
 * Runs a page's load when the page is built: on mount and again when the theme or the language changes. Gives back
 * the same load for a pull-to-refresh. One load at a time: a call while one runs shares it; a theme or language change
 * meanwhile runs one more afterwards, so what shows matches the new settings. Controller announcements re-render the
 * page's parts but never start the load.
 */
export function useBuildLoad(load: () => Promise<unknown>): () => Promise<void> {
  const darkTheme = useController(ThemeController).darkTheme;
  const { languageCode, countryCode } = useController(LocalizationController).locale;

  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  const running = useRef<Promise<void> | null>(null);
  const again = useRef(false);

  const run = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    const current = (async () => {
      try {
        await latest.current();
      } catch {
        // The controllers report their own failures.
      }
    })();
    running.current = current;
    void current.finally(() => {
      if (running.current !== current) return;
      running.current = null;
      if (again.current) {
        again.current = false;
        void run();
      }
    });
    return current;
  }, []);

  const rebuild = useCallback(() => {
    if (running.current) again.current = true;
    else void run();
  }, [run]);

  useEffect(() => {
    rebuild();
  }, [rebuild, darkTheme, languageCode, countryCode]);

  // A page that is left forgets a pending rerun.
  useEffect(
    () => () => {
      again.current = false;
    },
    [],
  );

  return run;
}
