/*
 * Lays out a single expense as a card, using nothing but the object it is given. The order number
 * and date are isolated as left-to-right text, so they stay readable inside a right-to-left
 * translation.
 */
import { Box, Divider, Typography } from '@mui/material';
import type { Expense } from '../../../../data/model/response/ExpenseBody';
import { tr } from '../../../../framework/translations';
import { DateConverter } from '../../../../helper/DateConverter';
import { IsolatedText } from '../../../base/IsolatedText';
import { Price } from '../../../base/Price';

/** One expense: its order, when, what kind and how much. */
export function ExpenseCard({ expense }: { expense: Expense }) {
  // A missing order id leaves just the "#", while an id of 0 would still show as "#0", since the
  // fallback applies to null and undefined alone. The type is a translation key and stays blank
  // when absent. The amount has no fallback here, so it must be present on the expense.
  return (
    <Box
      data-testid="expense-card"
      sx={(theme) => ({ bgcolor: theme.palette.custom.card, borderRadius: '10px', boxShadow: '0 1px 5px rgba(0,0,0,0.12)', p: '12px' })}
    >
      <Typography data-testid="expense-title" sx={{ fontSize: 14, fontWeight: 500 }}>
        {tr('order_id')}: <IsolatedText dir="ltr">{`#${expense.orderId ?? ''}`}</IsolatedText>
      </Typography>
      <Divider sx={{ my: '8px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', color: 'text.secondary', fontSize: 12 }}>
        <IsolatedText dir="ltr">{DateConverter.dateTimeStringToDateTime(expense.createdAt)}</IsolatedText>
        <span>{tr('amount')}</span>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '8px', mt: '4px' }}>
        <Typography sx={{ fontSize: 12 }}>
          {tr('expense_type')} -{' '}
          <Box component="span" data-testid="expense-type" sx={{ color: '#1E88E5' }}>
            {expense.type ? tr(expense.type) : ''}
          </Box>
        </Typography>
        <Typography data-testid="expense-amount" sx={{ fontSize: 14, fontWeight: 700 }}>
          <Price amount={expense.amount} />
        </Typography>
      </Box>
    </Box>
  );
}
