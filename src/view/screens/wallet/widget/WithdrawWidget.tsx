/*
 * Draws one withdraw request, with amount and bank on the left and the request date above the
 * status on the right. The wallet page and the history page both use it and decide through
 * showDivider whether a line follows, leaving it out after the last row.
 */
import { Box, Divider, Typography } from '@mui/material';
import type { WithdrawModel } from '../../../../data/model/response/WithdrawModel';
import { tr } from '../../../../framework/translations';
import { DateConverter } from '../../../../helper/DateConverter';
import { IsolatedText } from '../../../base/IsolatedText';
import { Price } from '../../../base/Price';

/** One withdraw request; the divider keeps its space when hidden. */
export function WithdrawWidget({ withdraw, showDivider }: { withdraw: WithdrawModel; showDivider: boolean }) {
  // The status is compared exactly, capital letter included: 'Approved' takes the primary colour,
  // 'Denied' the error colour, and anything else, such as 'Pending' or a missing status, the blue.
  // A hidden divider is still rendered with a transparent border but loses its test id, so tests
  // that look for the id find visible dividers only.
  return (
    <Box data-testid="withdraw-row">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', py: '10px' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 500 }}>
            <Price amount={withdraw.amount} />
          </Typography>
          <Typography data-testid="withdraw-bank" sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled })}>
            {tr('transferred_to')} <IsolatedText>{withdraw.bankName ?? ''}</IsolatedText>
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
          <Typography sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled })}>
            <IsolatedText dir="ltr">{DateConverter.dateTimeStringToDateTime(withdraw.requestedAt)}</IsolatedText>
          </Typography>
          <Typography
            data-testid="withdraw-status"
            sx={(theme) => ({
              fontSize: 14,
              color:
                withdraw.status === 'Approved'
                  ? theme.palette.custom.primary
                  : withdraw.status === 'Denied'
                    ? theme.palette.custom.error
                    : '#1e88e5',
            })}
          >
            {tr(withdraw.status ?? '')}
          </Typography>
        </Box>
      </Box>
      <Divider data-testid={showDivider ? 'withdraw-divider' : undefined} sx={(theme) => ({ borderColor: showDivider ? theme.palette.custom.disabled : 'transparent' })} />
    </Box>
  );
}
