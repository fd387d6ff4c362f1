import { configuredImageUrl } from '../../../base/configuredImageUrl';

/**
 * Address of a notification's picture in the configuration's notification folder; none without a picture or before
 * the configuration has loaded, which shows the placeholder.
 */
export function notificationImageUrl(image: string | null | undefined): string | null {
  return configuredImageUrl('notificationImageUrl', image);
}
