/** Card widths that print well on each paper, on a reference screen 720 physical pixels across (1400 sideways). */
const CARD_WIDTH_80MM = 280;
const CARD_WIDTH_58MM = 185;
const REFERENCE_PORTRAIT = 720;
const REFERENCE_LANDSCAPE = 1400;

/**
 * Logical width of the invoice card. It shrinks as the screen gets denser, so the captured picture has about the
 * same number of pixels on every device whatever its size.
 */
export function invoiceCardWidth(paperIs80mm: boolean, screen: { width: number; height: number; pixelRatio: number }): number {
  const base = paperIs80mm ? CARD_WIDTH_80MM : CARD_WIDTH_58MM;
  const physicalWidth = screen.width * screen.pixelRatio;
  if (!(physicalWidth > 0) || !Number.isFinite(physicalWidth)) return base;
  const reference = screen.width > screen.height ? REFERENCE_LANDSCAPE : REFERENCE_PORTRAIT;
  return base / (physicalWidth / reference);
}
