import { useSyncExternalStore } from 'react';
import { devicePixelRatioOr1 } from '../../../../platform/ViewCapture';
import { invoiceCardWidth } from './invoiceCardWidth';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The invoice card's width for the window as it is now; follows turns and resizes. */
export function useInvoiceCardWidth(paperIs80mm: boolean): number {
  const width = () =>
    invoiceCardWidth(paperIs80mm, { width: window.innerWidth, height: window.innerHeight, pixelRatio: devicePixelRatioOr1() });
  return useSyncExternalStore(subscribe, width, width);
}
