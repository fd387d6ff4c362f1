/*
 * Draws one tappable row for a notification and keeps no state. The picture's address is derived
 * from the notification on each render, and a tap is only reported through the callback, so what
 * opens is up to the list.
 */
import { Box, Typography } from '@mui/material';
import { IsolatedText } from '../../../base/IsolatedText';
import type { NotificationModel } from '../../../../data/model/response/NotificationModel';
import { CustomImage } from '../../../base/CustomImage';
import { CustomInkWell } from '../../../base/CustomInkWell';
import { notificationImageUrl } from './notificationImageUrl';

export interface NotificationTileProps {
  notification: NotificationModel;
  onTap: () => void;
}

/** One row of the list: round picture, title and description, and the divider under it. */
export function NotificationTile({ notification, onTap }: NotificationTileProps) {
  // The divider sits outside the tappable area. The picture must not shrink, or a long text would
  // squeeze the circle; the text column needs the minimum width of 0, since a flex item otherwise
  // refuses to get narrower than its longest word.
  return (
    <>
      <CustomInkWell onTap={onTap} sx={{ px: '10px', py: '10px' }}>
        <Box data-testid="notification-tile" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
            <CustomImage url={notificationImageUrl(notification.image)} width={40} height={40} fit="cover" forNotification />
          </Box>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 500, wordBreak: 'break-word' }}><IsolatedText>{notification.title}</IsolatedText></Typography>
            <Typography sx={{ fontSize: 12, fontWeight: 400, wordBreak: 'break-word' }}><IsolatedText>{notification.description}</IsolatedText></Typography>
          </Box>
        </Box>
      </CustomInkWell>
      <Box component="hr" sx={(theme) => ({ m: 0, border: 0, borderTop: `1px solid ${theme.palette.custom.disabled}` })} />
    </>
  );
}
