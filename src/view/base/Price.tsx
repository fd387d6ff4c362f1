import { PriceConverter } from '../../helper/PriceConverter';
import { IsolatedText } from './IsolatedText';

export interface PriceProps {
  amount: number;
  discount?: number | null;
  discountType?: string | null;
  /** Written before the amount inside the same run: "(+) ", "(-) ". */
  prefix?: string;
  testId?: string;
}

/**
 * An amount of money as the price converter writes it, laid out left to right in every language: "$ 1,584.75" reads
 * the same on every screen, with the symbol on the side the configuration gives it.
 */
export function Price({ amount, discount, discountType, prefix = '', testId }: PriceProps) {
  return (
    <IsolatedText dir="ltr" testId={testId}>
      {prefix + PriceConverter.convertPrice(amount, { discount, discountType })}
    </IsolatedText>
  );
}
