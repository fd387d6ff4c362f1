import { registry } from '../framework/registry';
import { tr } from '../framework/translations';
import { UrlLauncherToken } from '../platform/ports';
import { showCustomSnackBar } from './showCustomSnackBar';

/** The map service's directions page; the query that follows is fixed. */
export const directionsPage = 'https://www.google.com/maps/dir/';

/**
 * A value inside a URL, escaped so that it cannot end the value or add parts of its own; null for text that has no
 * URL form (a lone surrogate).
 */
function escaped(value: string | null | undefined): string | null {
  try {
    return encodeURIComponent(value ?? '');
  } catch {
    return null;
  }
}

/** The dialer address of a phone number (the leading "+" of an international number stays readable), or null. */
export function telUrl(phone: string | null | undefined): string | null {
  const number = escaped(phone);
  return number === null ? null : `tel:${number.replace(/%2B/g, '+')}`;
}

/** Driving directions from where the device is to the given point, or null when the point has no URL form. */
export function directionsUrl(latitude: string | null | undefined, longitude: string | null | undefined): string | null {
  const lat = escaped(latitude);
  const lng = escaped(longitude);
  if (lat === null || lng === null) return null;
  return `${directionsPage}?api=1&destination=${lat},${lng}&mode=d`;
}

/** Opens the URL outside the app when the device can; false when it cannot (or has no launcher, or no URL). */
async function launch(url: string | null): Promise<boolean> {
  if (url === null) return false;
  const r = registry();
  if (!r.isRegistered(UrlLauncherToken)) return false;
  const launcher = r.find(UrlLauncherToken);
  try {
    return (await launcher.canLaunch(url)) && (await launcher.launch(url));
  } catch {
    return false;
  }
}

/** Calls the number in the dialer; says so in the error bar when the device cannot. */
export async function launchPhone(phone: string | null | undefined): Promise<void> {
  if (!(await launch(telUrl(phone)))) showCustomSnackBar(`${tr('can_not_launch')} ${phone ?? ''}`);
}

/** Opens the directions to the point in the map service; says so in the error bar when the device cannot. */
export async function launchDirections(latitude: string | null | undefined, longitude: string | null | undefined): Promise<void> {
  if (!(await launch(directionsUrl(latitude, longitude)))) showCustomSnackBar(tr('unable_to_launch_google_map'));
}
