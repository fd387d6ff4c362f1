import { Box } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { AuthController } from '../../../../controller/AuthController';
import { signedInStore } from '../../../../controller/signedInStore';
import { SplashController } from '../../../../controller/SplashController';
import { CustomImage } from '../../../base/CustomImage';

export interface ProfileImageWidgetProps {
  /** Diameter of the avatar. */
  size: number;
}

/** The signed-in vendor's round picture: an owner's own image, an employee's store logo. */
export function ProfileImageWidget({ size }: ProfileImageWidgetProps) {
  const auth = useController(AuthController);
  const baseUrls = useController(SplashController).configModel?.baseUrls;
  const profile = auth.isLoggedIn() ? auth.profileModel : null;
  const isOwner = auth.getUserType() === 'owner';
  const base = isOwner ? baseUrls?.vendorImageUrl : baseUrls?.storeImageUrl;
  const file = isOwner ? profile?.image : signedInStore()?.logo;
  // Without a file name there is nothing to fetch: the placeholder shows at once.
  const url = file ? `${base ?? ''}/${file}` : null;
  return (
    <Box
      data-testid="profile-image"
      sx={{ width: size, height: size, borderRadius: '50%', border: '2px solid #FFFFFF', overflow: 'hidden', flexShrink: 0, boxSizing: 'border-box' }}
    >
      <CustomImage url={url} width="100%" height="100%" fit="cover" />
    </Box>
  );
}
