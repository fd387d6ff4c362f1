import { SplashController } from '../../controller/SplashController';
import type { BaseUrls } from '../../data/model/response/ConfigModel';
import { registry } from '../../framework/registry';
import { AppConstants } from '../../util/AppConstants';

/**
 * Address of a picture in one of the configuration's folders; none without a file name or before the configuration
 * has loaded (or without one, as in a screen drawn on its own), which shows the placeholder. The one builder of a
 * picture address: a picture built for another server follows the configuration, never a folder of our own.
 */
export function configuredImageUrl(folder: keyof BaseUrls, image: string | null | undefined): string | null {
  if (!image) return null;
  const base = registry().findIfRegistered(SplashController)?.configModel?.baseUrls?.[folder];
  if (typeof base !== 'string' || base === '') return null;
  // The folder is a path on the server, or already a whole address.
  const absolute = /^https?:\/\//i.test(base) ? base : AppConstants.baseUrl + (base.startsWith('/') ? '' : '/') + base;
  return `${absolute.replace(/\/+$/, '')}/${image}`;
}
