import { useRef } from 'react';
import { Box } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import type { OrderDetailsModel } from '../../../../data/model/response/OrderDetailsModel';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { paperDots } from '../../../../helper/escpos/pictureToPrintJob';
import type { RgbaBitmap } from '../../../../helper/escpos/RgbaBitmap';
import { ViewCaptureToken } from '../../../../platform/ports';
import { createAppTheme } from '../../../../theme/createAppTheme';
import { CustomButton } from '../../../base/CustomButton';
import { InvoiceCard } from './InvoiceCard';
import { useInvoiceCardWidth } from './useInvoiceCardWidth';

export interface InvoiceDialogProps {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
  /** Runs on the print button with the capture of the card; not offered while a print is starting. */
  onPrint: (capture: () => Promise<RgbaBitmap>) => void;
  prescriptionPricing: boolean;
  paperIs80mm: boolean;
  tips: number;
  /** A print is starting: the button does nothing. */
  printing: boolean;
}

/** The invoice as it will print, and its print button. */
export function InvoiceDialog({ order, lines, onPrint, prescriptionPricing, paperIs80mm, tips, printing }: InvoiceDialogProps) {
  const card = useRef<HTMLDivElement>(null);
  const width = useInvoiceCardWidth(paperIs80mm);
  const appTheme = useTheme();
  // Paper is white: the card keeps the light colours whatever theme the app shows.
  const paperTheme = createAppTheme(false, appTheme.direction === 'rtl');

  const capture = () => {
    const element = card.current;
    if (!element) return Promise.reject(new Error('The invoice is no longer shown'));
    // Drawn straight at the paper's dot width: scaling to the paper then maps each column to itself, and no thin
    // stroke is lost to sampling.
    return find(ViewCaptureToken).capture(element, { width: paperDots(paperIs80mm) });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ThemeProvider theme={paperTheme}>
        <InvoiceCard ref={card} order={order} lines={lines} prescriptionPricing={prescriptionPricing} tips={tips} width={width} darkShadow={appTheme.palette.mode === 'dark'} />
      </ThemeProvider>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Box sx={{ alignSelf: 'stretch' }}>
        <CustomButton text={tr('print_invoice')} height={40} radius={5} onTap={printing ? undefined : () => onPrint(capture)} />
      </Box>
    </Box>
  );
}
