import { Controller } from '../framework/Controller';
import type { AddonRepo } from '../data/repository/AddonRepo';

export class AddonController extends Controller {
  constructor(readonly addonRepo: AddonRepo) {
    super();
  }
}
