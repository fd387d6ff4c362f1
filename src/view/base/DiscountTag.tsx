import { Box, Typography } from '@mui/material';
import { find } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { SplashController } from '../../controller/SplashController';
import { ResponsiveHelper } from '../../helper/ResponsiveHelper';
import { useScreenWidth } from './useScreenWidth';

function currencySymbol(): string {
  try {
    return find(SplashController).configModel?.currencySymbol ?? '';
  } catch {
    return '';
  }
}

/** "15.0% off", "50.0$ off": the discount always with its decimal part. */
function discountTagText(discount: number, discountType: string | null | undefined): string {
  const amount = Number.isInteger(discount) ? discount.toFixed(1) : String(discount);
  return `${amount}${discountType === 'percent' ? '%' : currencySymbol()} ${tr('off')}`;
}

export interface DiscountTagProps {
  discount: number;
  /** "percent", or anything else for an amount. */
  discountType?: string | null;
  /** Distance from the top of the picture. */
  fromTop?: number;
}

/** A green ribbon over the top corner of the picture it is placed on (the picture's box must be positioned). */
export function DiscountTag({ discount, discountType, fromTop = 10 }: DiscountTagProps) {
  const width = useScreenWidth();
  if (!(discount > 0)) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        top: fromTop,
        left: 0,
        px: '5px',
        py: '2px',
        bgcolor: '#4CAF50',
        borderTopRightRadius: '5px',
        borderBottomRightRadius: '5px',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color: '#FFFFFF', fontWeight: 500, fontSize: ResponsiveHelper.isMobile(width) ? 8 : 12, lineHeight: 1.4 }}>
        {discountTagText(discount, discountType)}
      </Typography>
    </Box>
  );
}
