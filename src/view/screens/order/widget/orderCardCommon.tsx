import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { CustomImage } from '../../../base/CustomImage';

/** Statuses after which nobody is called or written to about the order. */
const closedStatuses = ['delivered', 'failed', 'canceled', 'refunded'];

export function isClosedOrder(order: OrderModel): boolean {
  return closedStatuses.includes(order.orderStatus ?? '');
}

/** The round 35 by 35 picture of a card. */
export function CardAvatar({ url }: { url: string | null }) {
  return (
    <Box sx={{ width: 35, height: 35, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      <CustomImage url={url} width={35} height={35} />
    </Box>
  );
}

/** A small text button with an icon at the end of a card. */
export function CardAction({ text, icon, onTap, testId }: { text: string; icon: ReactNode; onTap: () => void; testId: string }) {
  return (
    <Button
      data-testid={testId}
      onClick={onTap}
      startIcon={icon}
      size="small"
      sx={{ textTransform: 'none', fontSize: 12, minWidth: 0, px: '8px', whiteSpace: 'nowrap', '& .MuiButton-startIcon': { marginInlineEnd: '4px', marginInlineStart: 0 } }}
    >
      {text}
    </Button>
  );
}

/** One line of a card, cut with an ellipsis. */
export const cardLineSx = { fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
