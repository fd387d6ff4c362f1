/*
 * Shows a bell button with a dot that follows the notification controller's hasNotification flag.
 * The component only reads that flag; a tap navigates to the notification route and changes
 * nothing here itself.
 */
import { Badge, IconButton } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { nav } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import { NotificationController } from '../../../../controller/NotificationController';
import { RouteHelper } from '../../../../helper/RouteHelper';

/**
 * The coordinates belong to the 24 by 24 viewBox used below, so the path and the viewBox must
 * change together.
 */
const bellPath =
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z';

/** The bell of the home page's top bar, marked while the notification list has news; a tap opens the list. */
export function NotificationBell() {
  const unread = useController(NotificationController).hasNotification;
  // The flag is exposed twice: as the data-unread attribute on the button and, negated, as the
  // badge's invisible property.
  return (
    <IconButton
      aria-label={tr('notification')}
      data-testid="notification-bell"
      data-unread={unread ? 'true' : 'false'}
      onClick={() => void nav.toNamed(RouteHelper.getNotificationRoute())}
      sx={(theme) => ({ color: theme.palette.text.primary })}
    >
      <Badge
        variant="dot"
        color="primary"
        invisible={!unread}
        overlap="circular"
        slotProps={{ badge: { 'data-testid': 'notification-dot' } as Record<string, string> }}
      >
        <svg viewBox="0 0 24 24" width={25} height={25} fill="currentColor" aria-hidden focusable="false">
          <path d={bellPath} />
        </svg>
      </Badge>
    </IconButton>
  );
}
