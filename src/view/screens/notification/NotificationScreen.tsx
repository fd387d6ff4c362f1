/*
 * Loads the notifications when the screen opens and shows them in the order the controller
 * delivers, with a date above the first entry of each day. The controller's list drives
 * everything: null shows the loading state, an empty list a message, and a filled one the tiles,
 * which open a dialog on tap. Each new list also triggers storing its length as the seen count.
 * The back arrow and the back key share one handler, so both leave the screen the same way.
 */
import { Fragment, useCallback, useEffect, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { NotificationController } from '../../../controller/NotificationController';
import { useController } from '../../../framework/useController';
import { useBackKey } from '../../../framework/hosts/PageContext';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import type { NotificationModel } from '../../../data/model/response/NotificationModel';
import { DateConverter } from '../../../helper/DateConverter';
import { IsolatedText } from '../../base/IsolatedText';
import { RouteHelper } from '../../../helper/RouteHelper';
import { CustomAppBar } from '../../base/CustomAppBar';
import { PullToRefresh } from '../../base/PullToRefresh';
import { NotificationDialog, notificationDialogPaper } from './widget/NotificationDialog';
import { NotificationTile } from './widget/NotificationTile';
import { ListEmpty, ListLoading } from '../../base/ListStatus';

export interface NotificationScreenProps {
  /** Opened from a notification: going back leads to the dashboard on a fresh stack. */
  fromNotification: boolean;
}

function openDialog(notification: NotificationModel): void {
  nav.openDialog((handle) => <NotificationDialog notification={notification} handle={handle} />, { paperSx: notificationDialogPaper });
}

/** The store's notifications, newest first, under a header for each day. */
export function NotificationScreen({ fromNotification }: NotificationScreenProps) {
  const controller = useController(NotificationController);
  const list = controller.notificationList;

  useEffect(() => {
    // Runs once per mount; later loads come from pulling the list down.
    void find(NotificationController).getNotificationList();
  }, []);

  // Viewing the list counts as having seen it; the bell's mark clears at the next load.
  useEffect(() => {
    // While the list is null nothing is stored, so a failed first load does not overwrite the
    // earlier count. An empty list does store 0.
    if (list) find(NotificationController).saveSeenNotificationCount(list.length);
  }, [list]);

  // Memoised so that the back key hook receives the same function on every render.
  const toDashboard = useCallback(() => void nav.offAllNamed(RouteHelper.getInitialRoute()), []);
  // With undefined the screen sets no handler of its own, and back returns to the page below.
  useBackKey(fromNotification ? toDashboard : undefined);

  let body: ReactNode;
  if (!list) {
    body = <ListLoading />;
  } else if (list.length === 0) {
    body = <ListEmpty text={tr('no_notification_found')} />;
  } else {
    body = (
      <PullToRefresh onRefresh={() => find(NotificationController).getNotificationList()}>
        <Box data-testid="notification-list" sx={{ width: '100%', maxWidth: 1170, mx: 'auto', px: '10px', pb: '10px' }}>
          {withDayHeaders(list)}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <>
      <CustomAppBar title={tr('notification')} showBackButton onBack={fromNotification ? toDashboard : undefined} />
      {body}
    </>
  );
}

/** The rows, each day's first one under a header with its date; an entry without a readable time gets none. */
function withDayHeaders(list: NotificationModel[]): ReactNode[] {
  // Remembers every day already shown, not just the previous one, so a day that turns up again
  // later gets no second header. For entries of 5, 5, 5 and 4 January, headers land on the first
  // and the fourth.
  const days = new Set<string>();
  return list.map((notification, index) => {
    // Checked before formatting, so an unreadable time never becomes a header. Its tile simply
    // follows under whatever header came before.
    const readable = DateConverter.dateTimeStringToDate(notification.createdAt) !== null;
    const day = readable ? DateConverter.dateTimeStringToDateOnly(notification.createdAt) : null;
    const header = day !== null && !days.has(day);
    if (day !== null) days.add(day);
    // The index keeps the keys distinct even if two entries carry the same id.
    return (
      <Fragment key={`${index}-${notification.id}`}>
        {header && (
          <Typography data-testid="notification-day" sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled, pt: '10px', px: '10px' })}>
            <IsolatedText dir="ltr">{day}</IsolatedText>
          </Typography>
        )}
        <NotificationTile notification={notification} onTap={() => openDialog(notification)} />
      </Fragment>
    );
  });
}
