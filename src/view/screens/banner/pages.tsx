/*
 * Maps the two banner routes to their screens and prepares the services they need. The add route
 * rebuilds its banner and flag from the route parameters, so the screen gets a model and not raw
 * text.
 */
import { registerStoreServices } from '../../../controller/StoreController';
import { StoreBannerListModel } from '../../../data/model/response/StoreBannerListModel';
import { registry } from '../../../framework/registry';
import { RouteHelper } from '../../../helper/RouteHelper';
import { readFlag, readOptionalRecord } from '../../../helper/routeArgs';
import { ImagePickerToken } from '../../../platform/ports';
import { checked, type PageModule } from '../../routePage';
import { AddBannerScreen } from './AddBannerScreen';
import { BannerListScreen } from './BannerListScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.bannerList]: () => <BannerListScreen />,
  [RouteHelper.addBanner]: checked((params) => (
    <AddBannerScreen banner={readOptionalRecord(params, 'data', StoreBannerListModel.fromJson)} isUpdate={readFlag(params, 'is_update')} />
  )),
};

/**
 * Resolves once the image picker is ready; the add screen calls pickImage as early as its first
 * render.
 */
export async function register(): Promise<void> {
  registerStoreServices();
  await registry().ready(ImagePickerToken);
}
