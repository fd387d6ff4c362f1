/*
 * Draws one menu tile and carries out its tap: go to a route, or sign out. A blocked entry only
 * shows a message and leaves the sheet open; any other tap closes the sheet first and then
 * navigates or asks for confirmation. Login state is read from AuthController both when drawing,
 * for the logout tile's colour, and again at the tap, for the choice of branch.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { find } from '../../../../framework/registry';
import { nav, type Handle } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import { AuthController } from '../../../../controller/AuthController';
import { RouteHelper } from '../../../../helper/RouteHelper';
import type { MenuModel } from '../../../../helper/menuEntries';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import { showConfirmationDialog } from '../../../base/ConfirmationDialog';
import { TintedImage } from '../../../base/TintedImage';
import { ProfileImageWidget } from './ProfileImageWidget';

export interface MenuButtonProps {
  menu: MenuModel;
  /**
   * MenuScreen sets this for the first entry, which then shows the avatar instead of its icon.
   */
  isProfile: boolean;
  /**
   * MenuScreen sets this for the last entry, so the order of the entries decides which tile signs
   * out. Such a tile ignores its own route on a tap.
   */
  isLogout: boolean;
  /** Width of a tile. */
  size: number;
  /** The menu sheet, which a tap closes. */
  sheet: Handle;
}

function signOut(): void {
  void find(AuthController).clearSharedData();
}

/** One tile of the menu: a coloured box with the picture (or the avatar) over the title. */
export function MenuButton({ menu, isProfile, isLogout, size, sheet }: MenuButtonProps) {
  const signedIn = find(AuthController).isLoggedIn();
  // On a sheet 400 wide, size is 400 / 4 - 15 = 85, so the box is 68 high, the avatar 56 and an
  // icon 34.
  const boxHeight = size * 0.8;

  const onTap = () => {
    if (menu.isBlocked) {
      showCustomSnackBar(tr('this_feature_is_blocked_by_admin'));
      return;
    }
    sheet.close();
    if (!isLogout) {
      void nav.toNamed(menu.route);
    } else if (find(AuthController).isLoggedIn()) {
      showConfirmationDialog({
        icon: 'assets/image/support.png',
        description: tr('are_you_sure_to_logout'),
        highlightNo: true,
        // Runs only after a yes. The whole stack is replaced, so going back cannot return to the
        // signed-in pages.
        onYes: () => {
          signOut();
          void nav.offAllNamed(RouteHelper.signIn);
        },
      });
    } else {
      // Without a login there is nothing to confirm, yet the shared data is still cleared. Sign-in
      // opens on top of the current pages here instead of replacing them.
      signOut();
      void nav.toNamed(RouteHelper.signIn);
    }
  };

  return (
    <ButtonBase
      onClick={onTap}
      data-route={menu.route}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', borderRadius: '10px', width: '100%', height: '100%' }}
    >
      <Box
        sx={(theme) => ({
          height: boxHeight,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: isLogout ? (signedIn ? theme.palette.error.main : '#4CAF50') : theme.palette.primary.main,
        })}
      >
        {isProfile ? (
          <ProfileImageWidget size={Math.round(boxHeight - 12)} />
        ) : (
          <TintedImage src={menu.icon} size={Math.round(size * 0.4)} color="#FFFFFF" />
        )}
      </Box>
      <Typography
        sx={{
          mt: '5px',
          fontSize: 12,
          fontWeight: 500,
          textAlign: 'center',
          lineHeight: 1.25,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          wordBreak: 'break-word',
        }}
      >
        {menu.title}
      </Typography>
    </ButtonBase>
  );
}
