import { SplashController } from '../../../../controller/SplashController';
import { find } from '../../../../framework/registry';
import { AppConstants } from '../../../../util/AppConstants';

/**
 * Address of a notification's picture in the configuration's notification folder; none without a picture or before
 * the configuration has loaded, which shows the placeholder.
 */
export function notificationImageUrl(image: string | null | undefined): string | null {
  if (!image) return null;
  const folder = find(SplashController).configModel?.baseUrls?.notificationImageUrl;
  if (folder == null) return null;
  // The folder is a path on the server, or already a whole address.
  const base = /^https?:\/\//i.test(folder) ? folder : AppConstants.baseUrl + folder;
  return `${base}/${image}`;
}
