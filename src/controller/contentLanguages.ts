import { find, registry } from '../framework/registry';
import { SplashController } from './SplashController';

/** The content languages of the configuration, in its order: one field each in forms of texts kept per language. */
export function configuredLanguageKeys(): string[] {
  const config = registry().isRegistered(SplashController) ? find(SplashController).configModel : null;
  return (config?.language ?? []).map((l) => l.key).filter((key): key is string => !!key);
}
