import { Box, Chip } from '@mui/material';
import { onHover } from '../../theme/hover';
import type { OrderController } from '../../controller/OrderController';

export interface OrderButtonProps {
  /** Already translated. */
  title: string;
  index: number;
  orderController: OrderController;
  /** A history tab; otherwise a running-order bucket, which shows its order count. */
  isHistory: boolean;
}

/** One chip of the home page's buckets or of the history's tabs; a tap selects it. */
export function OrderButton({ title, index, orderController, isHistory }: OrderButtonProps) {
  const selectedIndex = isHistory ? orderController.historyIndex : orderController.orderIndex;
  const length = isHistory ? orderController.statusList.length : (orderController.runningOrderList?.length ?? 0);
  const selected = index === selectedIndex;
  const text = isHistory ? title : `${title} (${orderController.runningOrderList?.[index]?.orderList.length ?? 0})`;
  // No divider at the end, nor on either side of the selected chip, whose fill already sets it apart.
  const divider = index < length - 1 && !selected && index + 1 !== selectedIndex;

  const select = () => (isHistory ? orderController.setHistoryIndex(index) : orderController.setOrderIndex(index));

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <Chip
        role="tab"
        aria-selected={selected}
        data-testid={isHistory ? 'history-tab' : 'bucket-chip'}
        label={text}
        onClick={select}
        sx={(theme) => {
          const background = selected ? theme.palette.primary.main : theme.palette.custom.card;
          return {
            height: 34,
            maxWidth: 220,
            borderRadius: '17px',
            fontSize: 13,
            fontWeight: selected ? 500 : 400,
            bgcolor: background,
            color: selected ? theme.palette.custom.card : theme.palette.text.primary,
            '&.Mui-focusVisible': { bgcolor: background, filter: 'brightness(0.96)' },
            ...onHover({ filter: 'brightness(0.96)' }, { resting: { bgcolor: background } }),
            '& .MuiChip-label': { px: '12px' },
          };
        }}
      />
      <Box sx={{ width: 9, display: 'flex', justifyContent: 'center', alignSelf: 'stretch', alignItems: 'center' }}>
        {divider && <Box data-testid="chip-divider" sx={(theme) => ({ width: '1px', height: 18, bgcolor: theme.palette.custom.disabled })} />}
      </Box>
    </Box>
  );
}
