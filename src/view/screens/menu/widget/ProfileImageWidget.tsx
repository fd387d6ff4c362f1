import { Box } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { AuthController } from '../../../../controller/AuthController';
import { signedInStore } from '../../../../controller/signedInStore';
import { SplashController } from '../../../../controller/SplashController';
import { CustomImage } from '../../../base/CustomImage';
import { configuredImageUrl } from '../../../base/configuredImageUrl';

export interface ProfileImageWidgetProps {
  /** Diameter of the avatar. */
  size: number;
}

/** The signed-in vendor's round picture: an owner's own image, an employee's store logo. */
export function ProfileImageWidget({ size }: ProfileImageWidgetProps) {
  const auth = useController(AuthController);
  // The picture address follows the configuration: draw again when it arrives.
  useController(SplashController);
  const profile = auth.isLoggedIn() ? auth.profileModel : null;
  const isOwner = auth.getUserType() === 'owner';
  // Without a file name there is nothing to fetch: the placeholder shows at once.
  const url = isOwner ? configuredImageUrl('vendorImageUrl', profile?.image) : configuredImageUrl('storeImageUrl', signedInStore()?.logo);
  return (
    <Box
      data-testid="profile-image"
      sx={{ width: size, height: size, borderRadius: '50%', border: '2px solid #FFFFFF', overflow: 'hidden', flexShrink: 0, boxSizing: 'border-box' }}
    >
      <CustomImage url={url} width="100%" height="100%" fit="cover" />
    </Box>
  );
}
