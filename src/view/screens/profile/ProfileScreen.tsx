/*
 * Shows the account page of the signed-in user and lets them change settings from it. The profile
 * is loaded when the page opens and kept in AuthController; the page follows that controller and
 * draws a spinner until a profile is there. Two separate conditions shape the view: the user type
 * decides on the owner's entries and the joining figure, and the order permission decides on the
 * order count. Taps go back to the controllers or on to another route, so the one state held here
 * is the user type read at opening.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useController } from '../../../framework/useController';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { AuthController } from '../../../controller/AuthController';
import { SplashController } from '../../../controller/SplashController';
import { ThemeController } from '../../../controller/ThemeController';
import type { ProfileModel } from '../../../data/model/response/ProfileModel';
import { RouteHelper } from '../../../helper/RouteHelper';
import { AppConstants } from '../../../util/AppConstants';
import { showConfirmationDialog } from '../../base/ConfirmationDialog';
import { CustomImage } from '../../base/CustomImage';
import { DeleteIcon, EditIcon } from '../../base/icons';
import { SwitchButton } from '../../base/SwitchButton';
import { ProfileBgWidget } from './widget/ProfileBgWidget';
import { ProfileCard } from './widget/ProfileCard';
import { DarkModeIcon, LockIcon, NotificationsIcon } from './widget/profileIcons';
import { vendorPictureUrl } from './widget/vendorPictureUrl';

/**
 * An owner's name is on the profile itself, an employee's in its employeeInfo. Missing parts
 * become empty strings and the trim removes the leftover blank, so "Liam" without a last name
 * gives "Liam", and an employee without employeeInfo gives an empty name.
 */
function displayName(profile: ProfileModel, isOwner: boolean): string {
  const person = isOwner ? profile : profile.employeeInfo;
  return `${person?.fName ?? ''} ${person?.lName ?? ''}`.trim();
}

/**
 * Asks before deleting the account. The dialog receives the same controller that carries out the
 * removal as its loading source.
 */
function confirmDeletion(): void {
  showConfirmationDialog({
    icon: 'assets/image/warning.png',
    title: tr('are_you_sure_to_delete_account'),
    description: tr('it_will_remove_your_all_information'),
    highlightNo: true,
    loading: find(AuthController),
    // The dialog's close callback is handed on to removeVendor, so this function does not close
    // the dialog itself once "yes" is chosen.
    onYes: (close) => void find(AuthController).removeVendor(close),
  });
}

/** The signed-in vendor's picture, name and figures, the theme and notification switches, and the owner's entries. */
export function ProfileScreen() {
  // Subscribed rather than just looked up, because the profile, the permissions and the
  // notification switch are all drawn from this controller and must follow its changes.
  const auth = useController(AuthController);
  const theme = useController(ThemeController);
  // The picture address follows the configuration: draw again when it arrives.
  useController(SplashController);
  // The view follows the vendor type stored when the screen opened.
  const [isOwner] = useState(() => find(AuthController).getUserType() === 'owner');

  // Runs once per opening, even when a profile is already held: the held one stays visible while a
  // newer one is fetched.
  useEffect(() => {
    void find(AuthController).getProfile();
  }, []);

  // The hooks all stand above this early return, since React needs the same hooks in the same
  // order on each draw, with or without a profile.
  const profile = auth.profileModel;
  if (!profile) {
    return (
      <Box sx={(t) => ({ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: t.palette.custom.card })}>
        <CircularProgress />
      </Box>
    );
  }

  // Compared with true, so missing permissions, or permissions without an order entry, hide the
  // order count just as a plain false does.
  const canSeeOrders = auth.modulePermission?.order === true;

  // The 10 px gap between the figure cards is drawn just when both cards are. An owner with the
  // order permission sees two cards, an employee with it sees the order count alone, and an
  // employee without it sees none. Missing figures show as 0.
  return (
    <Box data-testid="profile-screen" sx={(t) => ({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: t.palette.custom.card })}>
      <ProfileBgWidget
        circularImage={
          <Box
            data-testid="profile-picture"
            sx={(t) => ({ width: 100, height: 100, borderRadius: '50%', border: `2px solid ${t.palette.custom.card}`, overflow: 'hidden', boxSizing: 'content-box' })}
          >
            <CustomImage url={vendorPictureUrl(profile)} width={100} height={100} fit="cover" />
          </Box>
        }
        mainWidget={
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Box sx={{ maxWidth: 1170, mx: 'auto', px: '20px', pt: '20px', pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
              <Typography data-testid="profile-name" sx={{ fontSize: 16, fontWeight: 500, textAlign: 'center' }}>
                {displayName(profile, isOwner)}
              </Typography>
              <Box sx={{ height: 30 }} />

              <Box sx={{ display: 'flex' }}>
                {isOwner && <ProfileCard title={tr('since_joining')} value={`${profile.memberSinceDays ?? 0} ${tr('days')}`} />}
                {isOwner && canSeeOrders && <Box sx={{ width: 10, flexShrink: 0 }} />}
                {canSeeOrders && <ProfileCard title={tr('total_order')} value={String(profile.orderCount ?? 0)} />}
              </Box>
              <Box sx={{ height: 30 }} />

              <SwitchButton
                icon={<DarkModeIcon />}
                title={tr('dark_mode')}
                isButtonActive={theme.darkTheme}
                onTap={() => find(ThemeController).toggleTheme()}
              />
              <Box sx={{ height: 10 }} />
              <SwitchButton
                icon={<NotificationsIcon />}
                title={tr('notification')}
                isButtonActive={auth.notification}
                onTap={() => {
                  // Negates the value the controller holds at the tap, not the one captured by the
                  // last draw.
                  const c = find(AuthController);
                  c.setNotificationActive(!c.notification);
                }}
              />
              <Box sx={{ height: 10 }} />

              {isOwner && (
                <>
                  <SwitchButton
                    icon={<LockIcon />}
                    title={tr('change_password')}
                    onTap={() => void nav.toNamed(RouteHelper.getResetPasswordRoute('', '', 'password-change'))}
                  />
                  <Box sx={{ height: 10 }} />
                  <SwitchButton icon={<EditIcon />} title={tr('edit_profile')} onTap={() => void nav.toNamed(RouteHelper.updateProfile)} />
                  <Box sx={{ height: 10 }} />
                  <SwitchButton icon={<DeleteIcon />} title={tr('delete_account')} onTap={confirmDeletion} />
                  <Box sx={{ height: 20 }} />
                </>
              )}

              <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline' }}>
                <Typography sx={{ fontSize: 10 }}>{tr('version')}:</Typography>
                <Typography sx={{ fontSize: 10, fontWeight: 500, ml: '3px' }}>{String(AppConstants.appVersion)}</Typography>
              </Box>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
