/*
 * Draws the content of a dialog that the navigator hosts: a close button, the picture if there is
 * one, then the title and description. It keeps no state; closing goes through the handle it is
 * given. The paper's size and corners are exported separately because the host, not this
 * component, draws the paper.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Handle } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import type { NotificationModel } from '../../../../data/model/response/NotificationModel';
import { CustomImage } from '../../../base/CustomImage';
import { notificationImageUrl } from './notificationImageUrl';
import { IsolatedText } from '../../../base/IsolatedText';

export interface NotificationDialogProps {
  /**
   * Passed in whole by the opener, so nothing is fetched here apart from the picture.
   */
  notification: NotificationModel;
  /**
   * Belongs to the dialog showing this content, so the close button ends this one.
   */
  handle: Handle;
}

/** Paper of the dialog, for the navigator's dialog host. */
export const notificationDialogPaper = { width: 400, maxWidth: 'calc(100% - 32px)', borderRadius: '5px' };

/** One notification in full: its picture, title and description. */
export function NotificationDialog({ notification, handle }: NotificationDialogProps) {
  // A missing name and an empty one both give null. The same test on `notification.image` decides
  // below whether the tinted, 160 pixel high picture area is drawn, so keep the two in step: an
  // entry with image '' shows no area at all, not an empty one.
  const image = notification.image ? notificationImageUrl(notification.image) : null;
  return (
    <Box data-testid="notification-dialog" sx={{ pb: '20px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={tr('close')} size="small" onClick={() => handle.close()} sx={{ m: '4px' }}>
          <svg viewBox="0 0 24 24" width={20} height={20} fill="currentColor" aria-hidden focusable="false">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </IconButton>
      </Box>
      <Box sx={{ px: '20px' }}>
        {notification.image ? (
          <Box data-testid="notification-dialog-image" sx={(theme) => ({ bgcolor: alpha(theme.palette.primary.main, 0.2), mb: '20px' })}>
            <CustomImage url={image} width="100%" height={160} fit="contain" forNotification />
          </Box>
        ) : null}
        <Typography sx={{ textAlign: 'center', color: 'primary.main', fontSize: 16, fontWeight: 500, whiteSpace: 'pre-line', wordBreak: 'break-word' }}>
          <IsolatedText>{notification.title}</IsolatedText>
        </Typography>
        <Typography
          sx={(theme) => ({ textAlign: 'center', color: theme.palette.custom.disabled, fontSize: 14, whiteSpace: 'pre-line', wordBreak: 'break-word' })}
        >
          <IsolatedText>{notification.description}</IsolatedText>
        </Typography>
      </Box>
    </Box>
  );
}
