/*
 * Maps the two routes of the item editor to their screens and prepares the services they use. The
 * item and the translations are rebuilt from the route parameters, so each step can be drawn from
 * its route alone.
 */
import { registerAddonServices } from '../../../controller/AddonController';
import { currentNewVariation } from '../../../controller/newVariation';
import { registerStoreServices } from '../../../controller/StoreController';
import { Item } from '../../../data/model/response/Item';
import { Translation } from '../../../data/model/response/Translation';
import { registry } from '../../../framework/registry';
import { RouteHelper } from '../../../helper/RouteHelper';
import { readOptionalRecord, readRecordList, type JsonObject } from '../../../helper/routeArgs';
import { ImagePickerToken } from '../../../platform/ports';
import { checked, type PageModule } from '../../routePage';
import { AddItemScreen } from './AddItemScreen';
import { AddNameScreen } from './AddNameScreen';

/**
 * The variation setting is asked for at each parse, not once at load.
 */
const itemFromJson = (json: JsonObject) => Item.fromJson(json, currentNewVariation());

export const pages: PageModule['pages'] = {
  [RouteHelper.item]: checked((params) => <AddNameScreen item={readOptionalRecord(params, 'data', itemFromJson)} />),
  [RouteHelper.addItem]: checked((params) => (
    <AddItemScreen item={readOptionalRecord(params, 'data', itemFromJson)} translations={readRecordList(params, 'translations', Translation.fromJson)} />
  )),
};

/**
 * The screens find their controllers in the registry, so this has to run before they render. The
 * promise resolves only once the image picker is ready.
 */
export async function register(): Promise<void> {
  registerStoreServices();
  registerAddonServices();
  await registry().ready(ImagePickerToken);
}
