import { PriceConverter } from '../../helper/PriceConverter';
import { IsolatedText } from './IsolatedText';

export interface PriceProps {
  amount: number;
  discount?: number | null;
  discountType?: string | null;
  /** Written before the amount inside the same run: "(+) ", "(-) ". */
  prefix?: string;
  /** The other end of a price range, "$ 10.00 - $ 15.00", kept in the same run so it reads from its low end. */
  upTo?: number | null;
  testId?: string;
}

/**
 * An amount of money as the price converter writes it, laid out left to right in every language: "$ 1,584.75" reads
 * the same on every screen, with the symbol on the side the configuration gives it.
 */
export function Price({ amount, discount, discountType, prefix = '', upTo = null, testId }: PriceProps) {
  const price = (value: number) => PriceConverter.convertPrice(value, { discount, discountType });
  return (
    <IsolatedText dir="ltr" testId={testId}>
      {prefix + price(amount) + (upTo === null ? '' : ` - ${price(upTo)}`)}
    </IsolatedText>
  );
}
