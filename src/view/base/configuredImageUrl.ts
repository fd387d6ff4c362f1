import { SplashController } from '../../controller/SplashController';
import type { BaseUrls } from '../../data/model/response/ConfigModel';
import { find } from '../../framework/registry';
import { AppConstants } from '../../util/AppConstants';

/**
 * Address of a picture in one of the configuration's folders; none without a file name or before the configuration
 * has loaded, which shows the placeholder.
 */
export function configuredImageUrl(folder: keyof BaseUrls, image: string | null | undefined): string | null {
  if (!image) return null;
  const base = find(SplashController).configModel?.baseUrls?.[folder];
  if (typeof base !== 'string' || base === '') return null;
  // The folder is a path on the server, or already a whole address.
  const absolute = /^https?:\/\//i.test(base) ? base : AppConstants.baseUrl + (base.startsWith('/') ? '' : '/') + base;
  return `${absolute.replace(/\/+$/, '')}/${image}`;
}
