import { find } from '../framework/registry';
import { SplashController } from './SplashController';

/** Whether item choices are read as food variations for the signed-in store; false before a profile is loaded. */
export function currentNewVariation(): boolean {
  try {
    return find(SplashController).getStoreModuleConfig()?.newVariation === true;
  } catch {
    return false;
  }
}
