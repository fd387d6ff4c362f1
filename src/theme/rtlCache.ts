import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';

type Tracked<T> = Promise<T> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: T };

let loading: Tracked<EmotionCache> | null = null;

/**
 * The style cache that mirrors styles for right-to-left text. Its plugin loads only for a right-to-left language;
 * the promise carries its state, so a view reading it with `use` does not wait again once it has loaded.
 */
export function loadRtlCache(): Promise<EmotionCache> {
  if (loading) return loading;
  const promise: Tracked<EmotionCache> = import('stylis-plugin-rtl').then((m) =>
    createCache({ key: 'muirtl', stylisPlugins: [prefixer, m.default], prepend: true }),
  );
  promise.status = 'pending';
  promise.then(
    (value) => Object.assign(promise, { status: 'fulfilled', value }),
    () => {
      // A failed load (offline) is asked for again next time.
      loading = null;
      promise.status = 'rejected';
    },
  );
  loading = promise;
  return promise;
}
