/*
 * Asks the controller for the notifications on mount and draws whatever list it holds, again on
 * each change. Every new list also has its length stored as the seen count. Before drawing,
 * withDayHeaders pairs each entry with a date or null, and a tap on a tile opens that entry in a
 * dialog. When the screen was opened from a notification, one callback serves both the bar's arrow
 * and the back key.
 */
import { useCallback, useEffect } from 'react';
import { Typography } from '@mui/material';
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
import { NotificationDialog, notificationDialogPaper } from './widget/NotificationDialog';
import { NotificationTile } from './widget/NotificationTile';
import { ListBody } from '../../base/ListBody';

export interface NotificationScreenProps {
  /** Opened from a notification: going back leads to the dashboard on a fresh stack. */
  fromNotification: boolean;
}

/**
 * The navigator passes the builder a handle, through which the dialog can close itself.
 */
function openDialog(notification: NotificationModel): void {
  nav.openDialog((handle) => <NotificationDialog notification={notification} handle={handle} />, { paperSx: notificationDialogPaper });
}

/** The store's notifications, newest first, under a header for each day. */
export function NotificationScreen({ fromNotification }: NotificationScreenProps) {
  const controller = useController(NotificationController);
  const list = controller.notificationList;

  // Looking the controller up inside the effect keeps the dependencies empty, so this runs on
  // mount and not on each controller change.
  useEffect(() => {
    void find(NotificationController).getNotificationList();
  }, []);

  // Viewing the list counts as having seen it; the bell's mark clears at the next load.
  useEffect(() => {
    // Null means no list has arrived, and nothing is stored; an empty array is truthy, so it does
    // store 0.
    if (list) find(NotificationController).saveSeenNotificationCount(list.length);
  }, [list]);

  const toDashboard = useCallback(() => void nav.offAllNamed(RouteHelper.getInitialRoute()), []);
  // Hooks must run on every render, so the condition picks the argument instead of guarding the
  // call.
  useBackKey(fromNotification ? toDashboard : undefined);

  // A null list is passed on as null, which keeps "not loaded" apart from an empty list.
  return (
    <>
      <CustomAppBar title={tr('notification')} showBackButton onBack={fromNotification ? toDashboard : undefined} />
      <ListBody
        items={list && withDayHeaders(list)}
        empty={tr('no_notification_found')}
        onRefresh={() => find(NotificationController).getNotificationList()}
        testId="notification-list"
        sx={{ width: '100%', maxWidth: 1170, mx: 'auto', px: '10px', pb: '10px' }}
        rowKey={(entry, index) => `${index}-${entry.notification.id}`}
        row={({ notification, day }) => (
          <>
            {day !== null && (
              <Typography data-testid="notification-day" sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled, pt: '10px', px: '10px' })}>
                <IsolatedText dir="ltr">{day}</IsolatedText>
              </Typography>
            )}
            <NotificationTile notification={notification} onTap={() => openDialog(notification)} />
          </>
        )}
      />
    </>
  );
}

/** The entries, each day's first one with the date of its header; an entry without a readable time gets none. */
function withDayHeaders(list: NotificationModel[]): { notification: NotificationModel; day: string | null }[] {
  // Dates that already have their header. The first entry of a day in list order takes it, so the
  // newest-first order puts it on top of its group.
  const days = new Set<string>();
  return list.map((notification) => {
    const readable = DateConverter.dateTimeStringToDate(notification.createdAt) !== null;
    const day = readable ? DateConverter.dateTimeStringToDateOnly(notification.createdAt) : null;
    // Must be worked out before the day is added, or no entry would ever get a header. Days 5, 5,
    // 5, 4 give a header, null, null, a header.
    const header = day !== null && !days.has(day);
    if (day !== null) days.add(day);
    return { notification, day: header ? day : null };
  });
}
