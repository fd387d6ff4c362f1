import { Controller } from '../framework/Controller';
import { PosRepo } from '../data/repository/PosRepo';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';

export class PosController extends Controller {
  constructor(readonly posRepo: PosRepo) {
    super();
  }
}

/** Registers the pos services once; the page modules of the screens that use them call it as they load. */
export function registerPosServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(PosRepo, () => new PosRepo(api()));
  r.lazyPutOnce(PosController, () => new PosController(r.find(PosRepo)));
}
