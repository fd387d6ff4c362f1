/*
 * Lets the owner edit a copy of the held profile and send it. ProfileController supplies the
 * profile, while ProfileEditController holds the picked picture, the loading state and the
 * sending. Until the first change the fields mirror the held profile; from then on a local copy
 * takes over, and the profile is needed just to check what differs. Tapping the button checks the
 * fields first, shows a message if something is wrong, and otherwise passes a trimmed model to the
 * edit controller. While that controller is loading, a spinner replaces the button.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useController } from '../../../framework/useController';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { ProfileController } from '../../../controller/ProfileController';
import { ProfileEditController } from '../../../controller/ProfileEditController';
import { SplashController } from '../../../controller/SplashController';
import { ProfileModel } from '../../../data/model/response/ProfileModel';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomImage } from '../../base/CustomImage';
import { MyTextField } from '../../base/MyTextField';
import type { FocusNode } from '../../base/textField/useTextInput';
import { ProfileBgWidget } from './widget/ProfileBgWidget';
import { CameraIcon } from '../../base/icons';
import { usePickedFilePreview } from '../../base/usePickedFilePreview';
import { fieldsOf, updateProfileError, type ProfileFields } from './widget/updateProfileError';
import { vendorPictureUrl } from './widget/vendorPictureUrl';

/** The owner edits the first name, last name, phone and picture; the e-mail is shown but cannot be changed. */
export function UpdateProfileScreen() {
  // Two subscriptions are needed: this controller changes when the profile arrives, the edit
  // controller when a picture is picked or sending starts and ends.
  const vendor = useController(ProfileController);
  const edit = useController(ProfileEditController);
  // The picture address follows the configuration: draw again when it arrives.
  useController(SplashController);
  const profile = vendor.profileModel;
  // Null until the vendor types: the fields show the held profile, so a reload never overwrites what was typed.
  const [typed, setTyped] = useState<ProfileFields | null>(null);
  // Worked out on each draw, also before a profile exists, so fieldsOf has to accept a missing
  // one.
  const fields = typed ?? fieldsOf(profile);
  // The focus nodes chain the fields: first name leads to last name, last name to phone, and phone
  // ends the chain with "done". The disabled e-mail is left out of it.
  const firstNameFocus: FocusNode = useRef(null);
  const lastNameFocus: FocusNode = useRef(null);
  const phoneFocus: FocusNode = useRef(null);
  const emailFocus: FocusNode = useRef(null);
  // While there is no preview, the circle shows the vendor's stored picture instead.
  const preview = usePickedFilePreview(edit.pickedFile);

  // Before the first paint, so a picture picked on an earlier visit never shows.
  useLayoutEffect(() => {
    // A profile that is already held is used as it is, so opening the screen from the profile page
    // costs no second request. Clearing the picked file happens in either case.
    const c = find(ProfileController);
    if (!c.profileModel) void c.getProfile();
    find(ProfileEditController).clearPickedFile();
  }, []);

  // Makes one handler per field. Each change stores all four fields with one replaced: typing
  // "Noah" over a held Liam Carter stores Noah, Carter and the held phone and e-mail. From then on
  // none of the four follows a reload.
  const change = (key: keyof ProfileFields) => (text: string) => setTyped({ ...fields, [key]: text });

  // Checks, then sends. Each failed check ends the function before any request is made.
  const updateProfile = async () => {
    // Read again at the tap so that the comparison uses the profile held now. Without one there is
    // nothing to compare with, and the tap does nothing.
    const held = find(ProfileController).profileModel;
    if (!held) return;
    const c = find(ProfileEditController);
    // The last argument says whether a picture was picked, which lets a new picture count as a
    // change when the text fields are untouched. The result is a translation key, or a falsy value
    // when the update may go ahead.
    const error = updateProfileError(fields, held, c.pickedFile !== null);
    if (error) {
      showCustomSnackBar(tr(error));
      return;
    }
    // Carries just the four form values and does not replace the held profile, whose other data is
    // not copied. Blanks at the ends are cut here, so "  Noah " is sent as "Noah", while the field
    // keeps what was typed. The e-mail goes along unchanged by the user, since its field is
    // disabled.
    const changed = new ProfileModel({
      fName: fields.firstName.trim(),
      lName: fields.lastName.trim(),
      phone: fields.phone.trim(),
      email: fields.email.trim(),
    });
    // The picture is not passed here, because the edit controller already holds it. The typed
    // values stay in place whatever the outcome, so a refused update leaves the form as it was.
    await c.updateUserInfo(changed);
  };

  // This return has to stay below all the hooks; moving it up would change their number between
  // the draw without a profile and the draw with one, which React does not allow.
  if (!profile) {
    return (
      <Box sx={(t) => ({ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: t.palette.custom.card })}>
        <CircularProgress />
      </Box>
    );
  }

  // The form prevents its default submit, so Enter in a field does not make the browser reload the
  // page, and noValidate leaves the messages to updateProfileError. The update button stands
  // outside the form and the scrolling area: it stays visible while the fields scroll, and sending
  // starts from its tap alone.
  return (
    <Box data-testid="update-profile-screen" sx={(t) => ({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: t.palette.custom.card })}>
      <ProfileBgWidget
        circularImage={
          <ButtonBase
            aria-label={tr('change_picture')}
            data-testid="pick-picture"
            onClick={() => void find(ProfileEditController).pickImage()}
            sx={{ position: 'relative', width: 100, height: 100, borderRadius: '50%', overflow: 'hidden' }}
          >
            {preview ? (
              <Box component="img" src={preview} alt="" data-testid="picked-picture" sx={{ width: 100, height: 100, objectFit: 'cover', display: 'block' }} />
            ) : (
              <CustomImage url={vendorPictureUrl(profile)} width={100} height={100} fit="cover" />
            )}
            <Box
              sx={(t) => ({
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                bgcolor: 'rgba(0, 0, 0, 0.3)',
                border: `1px solid ${t.palette.primary.main}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              })}
            >
              <Box
                sx={{
                  position: 'absolute',
                  inset: '25px',
                  borderRadius: '50%',
                  border: '2px solid #FFFFFF',
                  color: '#FFFFFF',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CameraIcon fontSize={24} />
              </Box>
            </Box>
          </ButtonBase>
        }
        mainWidget={
          <>
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <Box
                component="form"
                noValidate
                onSubmit={(e) => e.preventDefault()}
                sx={{ maxWidth: 1170, mx: 'auto', px: '20px', pt: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}
              >
                <MyTextField
                  name="first_name"
                  title={tr('first_name')}
                  hintText={tr('first_name')}
                  showTitle
                  value={fields.firstName}
                  onChanged={change('firstName')}
                  inputType="name"
                  capitalization="words"
                  inputAction="next"
                  focusNode={firstNameFocus}
                  nextFocus={lastNameFocus}
                />
                <MyTextField
                  name="last_name"
                  title={tr('last_name')}
                  hintText={tr('last_name')}
                  showTitle
                  value={fields.lastName}
                  onChanged={change('lastName')}
                  inputType="name"
                  capitalization="words"
                  inputAction="next"
                  focusNode={lastNameFocus}
                  nextFocus={phoneFocus}
                />
                <MyTextField
                  name="phone"
                  title={tr('phone')}
                  hintText={tr('phone')}
                  showTitle
                  value={fields.phone}
                  onChanged={change('phone')}
                  inputType="phone"
                  inputAction="done"
                  focusNode={phoneFocus}
                />
                <MyTextField
                  name="email"
                  title={tr('email')}
                  hintText={tr('email')}
                  showTitle
                  value={fields.email}
                  onChanged={change('email')}
                  inputType="emailAddress"
                  isEnabled={false}
                  focusNode={emailFocus}
                />
              </Box>
            </Box>
            <Box sx={{ maxWidth: 1170, width: '100%', mx: 'auto', boxSizing: 'border-box', p: '20px', pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
              {edit.isLoading ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 45, alignItems: 'center' }}>
                  <CircularProgress />
                </Box>
              ) : (
                <CustomButton text={tr('update')} onTap={() => void updateProfile()} />
              )}
            </Box>
          </>
        }
      />
    </Box>
  );
}
