/*
 * Maps two routes onto one screen, bare for the top categories and with the category read from the
 * "data" parameter for sub-categories, and registers the services that the screen looks up.
 */
import { CategoryModel } from '../../../data/model/response/CategoryModel';
import { registerStoreServices } from '../../../controller/StoreController';
import { RouteHelper } from '../../../helper/RouteHelper';
import { readRecord } from '../../../helper/routeArgs';
import { checked, type PageModule } from '../../routePage';
import { CategoryScreen } from './CategoryScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.categories]: () => <CategoryScreen />,
  [RouteHelper.subCategories]: checked((params) => <CategoryScreen category={readRecord(params, 'data', CategoryModel.fromJson)} />),
};

export function register(): void {
  registerStoreServices();
}
