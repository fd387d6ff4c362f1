/*
 * Opens InVoicePrintScreen in a dialog, handing the order data through unchanged together with the
 * handle that the navigator supplies for that dialog.
 */
import { createElement } from 'react';
import { nav } from '../../../../framework/navigator';
import type { OrderDetailsModel } from '../../../../data/model/response/OrderDetailsModel';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { InVoicePrintScreen } from './InVoicePrintScreen';

/** Opens the printer dialog for the shown order; nothing comes back to the opener. */
export function openInvoicePrinter(order: OrderModel, orderDetails: readonly OrderDetailsModel[], isPrescriptionOrder: boolean, dmTips: number): void {
  // createElement is used because a .ts file cannot hold JSX.
  nav.openDialog((handle) => createElement(InVoicePrintScreen, { order, orderDetails, isPrescriptionOrder, dmTips, handle }), {
    paperSx: { borderRadius: '5px', width: '100%', maxWidth: 500, m: '16px' },
  });
}
