import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import { trackedPromise } from '../util/trackedPromise';

let loading: Promise<EmotionCache> | null = null;

/**
 * The style cache that mirrors styles for right-to-left text. Its plugin loads only for a right-to-left language;
 * the promise carries its state, so a view reading it with `use` does not wait again once it has loaded.
 */
export function loadRtlCache(): Promise<EmotionCache> {
  if (loading) return loading;
  const promise = trackedPromise(
    import('stylis-plugin-rtl').then((m) => createCache({ key: 'muirtl', stylisPlugins: [prefixer, m.default], prepend: true })),
  );
  // A failed load (offline) is asked for again next time.
  promise.catch(() => {
    loading = null;
  });
  loading = promise;
  return promise;
}
