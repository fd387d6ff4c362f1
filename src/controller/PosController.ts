import { Controller } from '../framework/Controller';
import type { PosRepo } from '../data/repository/PosRepo';

export class PosController extends Controller {
  constructor(readonly posRepo: PosRepo) {
    super();
  }
}
