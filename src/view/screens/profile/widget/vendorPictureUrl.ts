import type { ProfileModel } from '../../../../data/model/response/ProfileModel';
import { configuredImageUrl } from '../../../base/configuredImageUrl';

/** Address of the vendor's own picture; null when the profile names none, so the placeholder shows at once. */
export function vendorPictureUrl(profile: ProfileModel | null | undefined): string | null {
  return configuredImageUrl('vendorImageUrl', profile?.image);
}
