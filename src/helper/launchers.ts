import { registry } from '../framework/registry';
import { tr } from '../framework/translations';
import { UrlLauncherToken } from '../platform/ports';
import { showCustomSnackBar } from './showCustomSnackBar';

/** The map service's directions page; the query that follows is fixed. */
export const directionsPage = 'https://www.google.com/maps/dir/';

/** A value inside a URL, escaped so that it cannot end the value or add parts of its own. */
function escaped(value: string | null | undefined): string {
  return encodeURIComponent(value ?? '');
}

/** The dialer address of a phone number; the leading "+" of an international number stays readable. */
export function telUrl(phone: string | null | undefined): string {
  return `tel:${escaped(phone).replace(/%2B/g, '+')}`;
}

/** Driving directions from where the device is to the given point. */
export function directionsUrl(latitude: string | null | undefined, longitude: string | null | undefined): string {
  return `${directionsPage}?api=1&destination=${escaped(latitude)},${escaped(longitude)}&mode=d`;
}

/** Opens the URL outside the app when the device can; false when it cannot (or has no launcher). */
async function launch(url: string): Promise<boolean> {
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
