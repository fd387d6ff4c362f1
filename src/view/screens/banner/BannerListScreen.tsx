/*
 * Lists the store's banners as cards and leads to adding, editing and deleting them. The list
 * itself belongs to the store controller; this page asks for it on building and draws what the
 * controller holds. Adding and editing go to the same route, told apart by a flag and the banner
 * passed along. Deleting first asks for confirmation, and an info button in the app bar explains
 * where customers see the banners.
 */
import { useState } from 'react';
import { Box, ClickAwayListener, IconButton, Tooltip, Typography } from '@mui/material';
import { StoreController } from '../../../controller/StoreController';
import type { StoreBannerListModel } from '../../../data/model/response/StoreBannerListModel';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { RouteHelper } from '../../../helper/RouteHelper';
import { showConfirmationDialog } from '../../base/ConfirmationDialog';
import { configuredImageUrl } from '../../base/configuredImageUrl';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomImage } from '../../base/CustomImage';
import { DeleteIcon, EditIcon, InfoOutlineIcon } from '../../base/icons';
import { IsolatedText } from '../../base/IsolatedText';
import { ListBody } from '../../base/ListBody';
import { useBuildLoad } from '../../base/useBuildLoad';

/**
 * Looked up at each call instead of once when the module loads, so importing this module doesn't
 * need the controller to be registered yet.
 */
const controller = () => find(StoreController);

/**
 * A note that opens on a tap. The tooltip's hover, focus and touch triggers are turned off, so the
 * button's click is what opens it; a second click, a click elsewhere or the tooltip's own close
 * request shuts it. The span gives the click-away listener one element that contains the button,
 * so a tap on the button counts as inside. Otherwise the listener would close the note and the
 * same click would open it again.
 */
function NoteButton() {
  const [open, setOpen] = useState(false);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <span>
        <Tooltip
          open={open}
          onClose={() => setOpen(false)}
          placement="bottom-end"
          disableHoverListener
          disableFocusListener
          disableTouchListener
          title={
            <Box data-testid="banner-note" sx={{ p: '5px' }}>
              <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{tr('note')}</Typography>
              <Typography sx={{ fontSize: 12 }}>{tr('customer_will_see_these_banners_in_your_store_details_page_in_website_and_user_apps')}</Typography>
            </Box>
          }
        >
          <IconButton aria-label={tr('note')} data-testid="banner-info" onClick={() => setOpen((v) => !v)}>
            <InfoOutlineIcon />
          </IconButton>
        </Tooltip>
      </span>
    </ClickAwayListener>
  );
}

function confirmDelete(banner: StoreBannerListModel): void {
  showConfirmationDialog({
    icon: 'assets/image/support.png',
    description: tr('are_you_sure_to_delete_this_banner'),
    loading: controller(),
    // The dialog's close function is handed on to the controller instead of being called here, so
    // confirming doesn't close the dialog by itself. The id is compared with null, not tested for
    // truth, so an id of 0 would still be sent; a banner without an id sends no request.
    onYes: (close) => {
      if (banner.id !== null) void controller().deleteBanner(banner.id, close);
    },
  });
}

/**
 * The card has a fixed height of 180, of which the picture takes 120, leaving 60 for the two text
 * lines and the buttons. Both lines are cut off with an ellipsis rather than wrapped, since a
 * third line would not fit.
 */
function BannerCard({ banner }: { banner: StoreBannerListModel }) {
  // A null and an empty link are treated alike: both show the "N/A" text in the disabled colour. A
  // real link is kept left-to-right, so its parts stay in order within right-to-left text.
  const link = banner.defaultLink;
  return (
    <Box
      data-testid="banner-card"
      sx={(theme) => ({ height: 180, display: 'flex', flexDirection: 'column', borderRadius: '5px', overflow: 'hidden', bgcolor: theme.palette.custom.card })}
    >
      <CustomImage url={configuredImageUrl('bannerImageUrl', banner.image)} height={120} width="100%" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', gap: '5px', px: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap data-testid="banner-link" sx={(theme) => ({ fontSize: 12, color: link ? theme.palette.text.primary : theme.palette.custom.disabled })}>
            {`${tr('redirection_url')}: `}
            {link ? (
              <Box component="span" sx={{ color: '#1E88E5' }}>
                <IsolatedText dir="ltr">{link}</IsolatedText>
              </Box>
            ) : (
              tr('N/A')
            )}
          </Typography>
          <Typography noWrap data-testid="banner-title" sx={{ fontSize: 12 }}>
            {`${tr('title')}: `}
            <IsolatedText>{banner.title ?? ''}</IsolatedText>
          </Typography>
        </Box>
        <IconButton aria-label={tr('edit')} data-testid="banner-edit" onClick={() => void nav.toNamed(RouteHelper.getAddBannerRoute(true, banner))}>
          <EditIcon fontSize={20} />
        </IconButton>
        <IconButton aria-label={tr('delete')} data-testid="banner-delete" color="error" onClick={() => confirmDelete(banner)}>
          <DeleteIcon fontSize={20} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The store's banners with edit and delete; reloaded each time the page is built and after every change. */
export function BannerListScreen() {
  const list = useController(StoreController).storeBannerList;
  useBuildLoad(() => controller().getBannerList());

  // The list scrolls by itself and the add button sits outside it, so the button stays in view
  // however many banners there are. Its route carries false and null, where a card's edit button
  // sends true and its banner.
  return (
    <>
      <CustomAppBar title={tr('banner_list')} showBackButton action={<NoteButton />} />
      <ListBody
        items={list}
        empty={tr('no_banner_found')}
        scrolls
        testId="banner-list"
        sx={{ width: '100%', maxWidth: 1170, mx: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '10px', boxSizing: 'border-box' }}
        row={(banner) => <BannerCard banner={banner} />}
      />
      <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto' }}>
        <CustomButton text={tr('add_new_banner')} margin={10} onTap={() => void nav.toNamed(RouteHelper.getAddBannerRoute(false, null))} />
      </Box>
    </>
  );
}
