/*
 * Draws a form whose switch and text field start from the two props and afterwards live in local
 * state, so a later change of the props does not alter them. Tapping the button runs publish,
 * which checks the text and hands the switch position, the text and a page-closing callback to the
 * StoreController. The controller's isLoading flag comes back through useController and puts a
 * spinner in the button's place, so publish cannot be tapped again while it is set.
 */
import { useState } from 'react';
import { Box, CircularProgress, ClickAwayListener, IconButton, Switch, TextField, Tooltip, Typography } from '@mui/material';
import { StoreController } from '../../../../controller/StoreController';
import { usePageId } from '../../../../framework/hosts/PageContext';
import { nav } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import { CustomAppBar } from '../../../base/CustomAppBar';
import { CustomButton } from '../../../base/CustomButton';

function InfoIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} fill="currentColor" aria-hidden focusable="false">
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
    </svg>
  );
}

/** Switches the store's announcement on or off and edits its text; both stay here until "publish" succeeds. */
export function AnnouncementScreen({ announcementStatus, announcementMessage }: { announcementStatus: number; announcementMessage: string }) {
  const isLoading = useController(StoreController).isLoading;
  // Status 1 starts the switch on; 0 or any other number starts it off.
  const [on, setOn] = useState(announcementStatus === 1);
  const [message, setMessage] = useState(announcementMessage);
  // The tooltip's own hover, focus and touch triggers are disabled, so it opens through a click on
  // the icon, which flips this flag. A second click or a click elsewhere closes it.
  const [tipOpen, setTipOpen] = useState(false);
  const pageId = usePageId();

  // The empty-text check runs whichever way the switch stands, so switching the announcement off
  // also needs text in the field. On refusal nothing is sent and the form keeps its state.
  const publish = () => {
    // Blanks count as text: only a field with nothing in it is refused.
    if (message.length === 0) {
      showCustomSnackBar(tr('enter_announcement'));
      return;
    }
    // Closes this page by its own handle: the back step might only close a message bar.
    const close = pageId === null ? undefined : () => nav.handleFor(pageId).close();
    // With the switch on and the text "Closed today" this sends 1, "Closed today" and close. The
    // call is not awaited, so close is handed over instead of being run here, where the outcome is
    // not known yet. Without a page id it is undefined.
    void find(StoreController).updateAnnouncement(on ? 1 : 0, message, close);
  };

  return (
    <>
      <CustomAppBar
        title={tr('announcement')}
        showBackButton
        action={
          <Switch
            checked={on}
            onChange={(_, checked) => setOn(checked)}
            slotProps={{ input: { 'aria-label': tr('announcement'), 'data-testid': 'announcement-switch' } as Record<string, string> }}
          />
        }
      />
      <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr('announcement_content')}</Typography>
          <ClickAwayListener onClickAway={() => setTipOpen(false)}>
            <span>
              <Tooltip
                open={tipOpen}
                onClose={() => setTipOpen(false)}
                title={tr('this_feature_is_for_sharing_important_information_or_announcements_related_to_the_store')}
                placement="bottom"
                disableHoverListener
                disableFocusListener
                disableTouchListener
              >
                <IconButton size="small" aria-label={tr('announcement_content')} data-testid="announcement-info" onClick={() => setTipOpen((v) => !v)}>
                  <InfoIcon />
                </IconButton>
              </Tooltip>
            </span>
          </ClickAwayListener>
        </Box>
        <TextField
          multiline
          rows={5}
          fullWidth
          value={message}
          placeholder={tr('type_announcement')}
          onChange={(e) => setMessage(e.target.value)}
          slotProps={{ htmlInput: { dir: 'auto', 'data-testid': 'announcement-message' } }}
        />
        {isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress data-testid="announcement-loading" />
          </Box>
        ) : (
          <CustomButton text={tr('publish')} onTap={publish} />
        )}
      </Box>
    </>
  );
}
