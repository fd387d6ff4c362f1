/*
 * Covers the registry's three ways in: a factory run at first lookup, an instance put directly,
 * and a loader that `ready` must finish before `find` works. Each test starts with
 * `resetRegistry`, since the current registry is module state.
 */
import { describe, expect, it } from 'vitest';
import { resetRegistry, Token } from './registry';

interface Feature {
  name: string;
}
const FeatureKey = new Token<Feature>('Feature');
class FeatureService implements Feature {
  static readonly key = FeatureKey;
  name = 'feature';
}

describe('registry', () => {
  it('reaches a class that names a token through the token too, one instance for both', () => {
    const r = resetRegistry();
    expect(r.findIfRegistered(FeatureKey)).toBeUndefined();
    let built = 0;
    // Registered under the class but stored under `FeatureKey`, its static `key`, so both lookups
    // share one factory and one instance.
    r.lazyPut(FeatureService, () => {
      built++;
      return new FeatureService();
    });
    expect(r.isRegistered(FeatureKey)).toBe(true);
    const byClass = r.find(FeatureService);
    expect(r.findIfRegistered(FeatureKey)).toBe(byClass);
    expect(built).toBe(1);
  });

  it('keeps the first factory of a feature registered twice', () => {
    const r = resetRegistry();
    const first = new FeatureService();
    r.lazyPutOnce(FeatureService, () => first);
    r.lazyPutOnce(FeatureService, () => new FeatureService());
    expect(r.find(FeatureKey)).toBe(first);
  });

  it('refuses an unknown key and a circular dependency', () => {
    const r = resetRegistry();
    expect(() => r.find(FeatureKey)).toThrow('Service not registered: Feature');
    // The factory looks up its own key while that key is still marked as being created, which
    // throws instead of recursing without end.
    r.lazyPut(FeatureKey, () => r.find(FeatureKey));
    expect(() => r.find(FeatureKey)).toThrow('Circular service dependency');
  });

  it('loads a service registered for later only when asked to be ready, once, and keeps one put before', async () => {
    const r = resetRegistry();
    let loads = 0;
    r.lazyLoad(FeatureKey, async () => {
      loads++;
      return new FeatureService();
    });
    expect(() => r.find(FeatureKey)).toThrow('Service not loaded yet: Feature');
    // Both calls start before the load settles and share its one promise, so `loads` stays at 1.
    await Promise.all([r.ready(FeatureKey), r.ready(FeatureKey)]);
    const loaded = r.find(FeatureKey);
    await r.ready(FeatureKey);
    expect(r.find(FeatureKey)).toBe(loaded);
    expect(loads).toBe(1);

    const fake = new FeatureService();
    const other = resetRegistry();
    other.lazyLoad(FeatureKey, async () => new FeatureService());
    // `put` also sets a factory, and `ready` returns early for a key that has one, so the loader
    // never runs.
    other.put(FeatureKey, fake);
    await other.ready(FeatureKey);
    expect(other.find(FeatureKey)).toBe(fake);
  });
});
