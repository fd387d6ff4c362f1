import { registry } from '../framework/registry';
import type { Store } from '../data/model/response/Store';
import { AuthController } from './AuthController';

/** The store the signed-in vendor runs: the first store of the profile, none before the profile is in. */
export function signedInStore(): Store | null {
  return registry().findIfRegistered(AuthController)?.profileModel?.stores?.[0] ?? null;
}
