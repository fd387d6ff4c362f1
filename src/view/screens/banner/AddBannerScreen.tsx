/*
 * A form for a banner's title, link and picture, which saves through the store controller. The two
 * texts are local state, but the picked picture is held by the controller and so outlives the
 * page; the outer component therefore clears it first and only then mounts the form. Submitting
 * hands the controller the banner, the mode, both texts and a callback that closes this page. The
 * picture is not among the values passed, as the controller already holds it.
 */
import { useId, useState } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { StoreController } from '../../../controller/StoreController';
import type { StoreBannerListModel } from '../../../data/model/response/StoreBannerListModel';
import { usePageId } from '../../../framework/hosts/PageContext';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { configuredImageUrl } from '../../base/configuredImageUrl';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomImage } from '../../base/CustomImage';
import { CloudUploadIcon } from '../../base/icons';
import { MyTextField } from '../../base/MyTextField';
import { usePickedFilePreview } from '../../base/usePickedFilePreview';
import { useScreenOpening } from '../../base/useScreenOpening';

export interface AddBannerScreenProps {
  /** The banner to edit, or none to add one. */
  banner: StoreBannerListModel | null;
  /**
   * Chooses the wording and whether the fields start filled. It is separate from the banner: with
   * false, the title and link start empty even if a banner is given.
   */
  isUpdate: boolean;
}

/** Adds a banner, or edits one: title, link and picture; the banner keeps its picture unless a new one is picked. */
export function AddBannerScreen({ banner, isUpdate }: AddBannerScreenProps) {
  // Each opening starts without a picked picture, before it draws.
  const opening = useScreenOpening(() => find(StoreController).pickImage(true, true));
  // The form mounts only once the opening is ready, so its first render can't show a picture left
  // from an earlier visit.
  return opening && <BannerForm banner={banner} isUpdate={isUpdate} />;
}

/**
 * Kept apart from the screen so that its state is created after the reset, once for each mount.
 */
function BannerForm({ banner, isUpdate }: AddBannerScreenProps) {
  const { isLoading, pickedLogo } = useController(StoreController);
  // The initialiser runs on mount only, so later renders keep the typed text. A missing title
  // becomes an empty string, as the text field needs one.
  const [title, setTitle] = useState(() => (isUpdate ? (banner?.title ?? '') : ''));
  const [link, setLink] = useState(() => (isUpdate ? (banner?.defaultLink ?? '') : ''));
  const picked = usePickedFilePreview(pickedLogo);
  // The page is remembered by its id so that closing after a save targets this page, not whichever
  // one is on top by then.
  const pageId = usePageId();
  const ids = useId();

  const submit = () => {
    // The link field's "done" action submits too and stays usable while the spinner replaces the
    // button, so a repeated submit is stopped here.
    if (find(StoreController).isLoading) return;
    // Without a page id there is no page to close, so the controller gets no callback. The handle
    // is looked up when the callback runs, not when the save starts.
    const close = pageId === null ? undefined : () => nav.handleFor(pageId).close();
    void find(StoreController).saveBanner({ banner, isUpdate, title, link }, close);
  };

  // The picture the banner already has; it is drawn only while no new one is picked, and there is
  // none when no banner is given.
  const own = banner ? configuredImageUrl('bannerImageUrl', banner.image) : null;

  // In the picture button, the picked or existing picture is laid out absolutely and comes first,
  // and the upload icon and text are positioned after it. That order keeps them drawn on top of
  // the picture; the same tap area serves for picking and for replacing.
  return (
    <>
      <CustomAppBar title={tr(isUpdate ? 'update_banner' : 'add_banner')} showBackButton />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Typography sx={{ fontSize: 14 }}>{tr('title')}</Typography>
          <MyTextField name="banner-title" hintText={tr('enter_title')} value={title} onChanged={setTitle} />
          <Typography sx={{ fontSize: 14 }}>{tr('redirection_url_link')}</Typography>
          <MyTextField name="banner-link" hintText={tr('enter_url')} value={link} onChanged={setLink} inputType="url" inputAction="done" onSubmit={submit} />
          <Typography id={`${ids}-label`} sx={{ fontSize: 14 }}>
            {tr('upload_banner')}
          </Typography>
          {/* Named by its heading and the words it shows, so a spoken command of either finds it. */}
          <ButtonBase
            data-testid="banner-picture"
            aria-labelledby={`${ids}-label ${ids}-text`}
            onClick={() => void find(StoreController).pickImage(true, false)}
            sx={(theme) => ({
              position: 'relative',
              width: '100%',
              height: 125,
              borderRadius: '5px',
              overflow: 'hidden',
              border: `1px dashed ${theme.palette.custom.disabled}`,
            })}
          >
            {picked ? (
              <Box component="img" src={picked} alt="" data-testid="banner-picked" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
            ) : (
              banner && (
                <Box sx={{ position: 'absolute', inset: 0 }}>
                  <CustomImage url={own} height="100%" width="100%" />
                </Box>
              )
            )}
            <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
              <CloudUploadIcon fontSize={30} />
              <Typography id={`${ids}-text`} sx={{ fontSize: 12 }}>
                {tr('drag_drop_file_or_browse_file')}
              </Typography>
            </Box>
          </ButtonBase>
          <Typography sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled })}>{tr('banner_images_ration_5:1')}</Typography>
          <Typography sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled })}>{tr('image_format_maximum_size_2mb')}</Typography>
        </Box>
      </Box>
      <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', p: '10px' }}>
        {isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress data-testid="banner-saving" />
          </Box>
        ) : (
          <CustomButton text={tr(isUpdate ? 'update_banner' : 'add_banner')} onTap={submit} />
        )}
      </Box>
    </>
  );
}
