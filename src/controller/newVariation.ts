import { registry } from '../framework/registry';
import { SplashController } from './SplashController';

/** Whether item choices are read as food variations for the signed-in store; false before a profile is loaded. */
export function currentNewVariation(): boolean {
  return registry().findIfRegistered(SplashController)?.getStoreModuleConfig().newVariation === true;
}
