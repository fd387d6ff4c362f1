import { Controller } from '../framework/Controller';
import { AddonRepo } from '../data/repository/AddonRepo';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';

export class AddonController extends Controller {
  constructor(readonly addonRepo: AddonRepo) {
    super();
  }
}

/** Registers the addon services once; the page modules of the screens that use them call it as they load. */
export function registerAddonServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(AddonRepo, () => new AddonRepo(api()));
  r.lazyPutOnce(AddonController, () => new AddonController(r.find(AddonRepo)));
}
