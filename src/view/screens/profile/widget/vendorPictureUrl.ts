import type { BaseUrls } from '../../../../data/model/response/ConfigModel';
import type { ProfileModel } from '../../../../data/model/response/ProfileModel';

/** Address of the vendor's own picture; null when the profile names none, so the placeholder shows at once. */
export function vendorPictureUrl(baseUrls: BaseUrls | null | undefined, profile: ProfileModel | null | undefined): string | null {
  const file = profile?.image;
  return file ? `${baseUrls?.vendorImageUrl ?? ''}/${file}` : null;
}
