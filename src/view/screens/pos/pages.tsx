/*
 * Ties the counter's route to its screen, and leaves setting up the services to a separate
 * register call.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { registerPosServices } from '../../../controller/PosController';
import { PosScreen } from './PosScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.pos]: () => <PosScreen />,
};

export function register(): void {
  registerPosServices();
}
