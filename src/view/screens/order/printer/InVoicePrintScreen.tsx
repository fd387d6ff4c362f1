import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { useControllers } from '../../../../framework/useController';
import type { Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import type { OrderDetailsModel } from '../../../../data/model/response/OrderDetailsModel';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { PrinterTransportToken } from '../../../../platform/ports';
import { InvoiceDialog } from './InvoiceDialog';
import { InvoicePrinterState } from './InvoicePrinterState';
import { PrinterList } from './PrinterList';

export interface InVoicePrintScreenProps {
  order: OrderModel;
  orderDetails: readonly OrderDetailsModel[];
  /** The order is a prescription priced from its amounts, not its lines. */
  isPrescriptionOrder: boolean;
  /** The delivery man's tips as the order details show them. */
  dmTips: number;
  /** This dialog's own entry: printing closes it by this, not by the shared go-back. */
  handle: Handle;
}

/** The printer dialog: first the paper and printer choice, then the invoice and its print button. */
export function InVoicePrintScreen({ order, orderDetails, isPrescriptionOrder, dmTips, handle }: InVoicePrintScreenProps) {
  const [state] = useState(() => new InvoicePrinterState(find(PrinterTransportToken)));
  useControllers([state]);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <Box data-testid="invoice-print-screen" sx={{ p: '16px', overflowY: 'auto', minHeight: 0 }}>
      {state.pickingPrinter ? (
        <PrinterList state={state} />
      ) : (
        <InvoiceDialog
          order={order}
          lines={orderDetails}
          prescriptionPricing={isPrescriptionOrder}
          paperIs80mm={state.paperIs80mm}
          tips={dmTips}
          printing={state.printing}
          onPrint={(capture) => state.printInvoice(capture, () => handle.close())}
        />
      )}
    </Box>
  );
}
