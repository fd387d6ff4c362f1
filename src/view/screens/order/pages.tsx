/*
 * Maps the order details route to its screen and prepares the order services and platform ports
 * that the screens use.
 */
import { isValidElement } from 'react';
import { RouteHelper } from '../../../helper/RouteHelper';
import { readFlag, readInt } from '../../../helper/routeArgs';
import { checked, type PageModule } from '../../routePage';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { registerOrderServices } from '../../../controller/OrderController';
import { registry } from '../../../framework/registry';
import { AppLifecycleToken, ImagePickerToken, PrinterTransportToken, UrlLauncherToken, ViewCaptureToken } from '../../../platform/ports';

export const pages: PageModule['pages'] = {
  [RouteHelper.orderDetails]: checked((params, argument) => {
    // A caller may pass a ready-made element as the route argument; it is shown as it is, and the
    // id and from parameters are then not read.
    if (isValidElement(argument)) return argument;
    return <OrderDetailsScreen orderId={readInt(params, 'id')} fromNotification={readFlag(params, 'from')} />;
  }),
};

export async function register(): Promise<void> {
  registerOrderServices();
  // Awaited, so register() does not finish before these ports are ready.
  await registry().ready(PrinterTransportToken, ViewCaptureToken, ImagePickerToken, UrlLauncherToken, AppLifecycleToken);
}
