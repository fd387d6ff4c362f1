/*
 * Maps the item details and item images routes to their screens, rebuilding the item from the
 * route's parameters on the way.
 */
import { Item } from '../../../../data/model/response/Item';
import { currentNewVariation } from '../../../../controller/newVariation';
import { registerStoreServices } from '../../../../controller/StoreController';
import { RouteHelper } from '../../../../helper/RouteHelper';
import { readRecord, type JsonObject } from '../../../../helper/routeArgs';
import { checked, type PageModule } from '../../../routePage';
import { ImageViewerScreen } from './ImageViewerScreen';
import { ItemDetailsScreen } from './ItemDetailsScreen';

/**
 * The variation format is looked up on each parse rather than once at load, so an item is read by
 * the setting in force when its page opens.
 */
const itemFromJson = (json: JsonObject) => Item.fromJson(json, currentNewVariation());

export const pages: PageModule['pages'] = {
  [RouteHelper.itemDetails]: checked((params) => <ItemDetailsScreen item={readRecord(params, 'data', itemFromJson)} />),
  [RouteHelper.itemImages]: checked((params) => <ImageViewerScreen item={readRecord(params, 'item', itemFromJson)} />),
};

export function register(): void {
  registerStoreServices();
}
