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
    r.lazyPut(FeatureKey, () => r.find(FeatureKey));
    expect(() => r.find(FeatureKey)).toThrow('Circular service dependency');
  });
});
