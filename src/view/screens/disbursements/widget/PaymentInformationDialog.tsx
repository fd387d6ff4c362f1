/*
 * Shows the details of one payout in a dialog: method, amount, id and status. The opener receives
 * the disbursement object and passes it straight through, so nothing is fetched here and the
 * dialog keeps no state. Missing values fall back to an empty text or a zero amount, which keeps
 * the four rows in place.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import type { Disbursements } from '../../../../data/model/response/DisbursementReportModel';
import { nav, type Handle } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import { IsolatedText } from '../../../base/IsolatedText';
import { Price } from '../../../base/Price';

/**
 * The value side may shrink below its content's natural width because of minWidth 0, so a long
 * method name can wrap instead of pushing the row wider. Aligning to the end, not the right,
 * follows the reading direction.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '12px', py: '6px' }}>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{label}</Typography>
      <Box sx={{ fontSize: 14, fontWeight: 700, minWidth: 0, textAlign: 'end' }}>{children}</Box>
    </Box>
  );
}

/** What was paid, how and in what state; a completed payout also says when the money arrives. */
export function PaymentInformationDialog({ disbursement, handle }: { disbursement: Disbursements; handle: Handle }) {
  // An exact match: a missing status or any other spelling counts as not completed and hides the
  // arrival notice. The status row below uses the same raw value as a translation key, so
  // 'completed' is shown through tr('completed').
  const completed = disbursement.status === 'completed';
  return (
    <Box data-testid="payment-information" sx={{ position: 'relative', p: '20px', pt: '36px' }}>
      <IconButton aria-label={tr('close')} size="small" onClick={() => handle.close()} sx={{ position: 'absolute', top: 4, right: 4 }}>
        <svg viewBox="0 0 24 24" width={18} height={18} fill="currentColor" aria-hidden focusable="false">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </IconButton>
      {completed && (
        <Box sx={{ mb: '16px', textAlign: 'center' }}>
          <Typography sx={{ fontWeight: 700, mb: '8px' }}>{tr('payment_information')}</Typography>
          <Typography data-testid="seven-day-notice" sx={{ color: '#2E7D32', fontSize: 14 }}>
            {tr('you_payment_has_been_completed_your_will_receive_the_amount_within_7_day_please_wait_till_then')}
          </Typography>
        </Box>
      )}
      <Typography sx={{ fontWeight: 700, mb: '8px' }}>{tr('payment_information')}</Typography>
      <Row label={tr('payment_method')}>
        <IsolatedText>{disbursement.withdrawMethod?.methodName ?? ''}</IsolatedText>
      </Row>
      <Row label={tr('amount')}>
        <Price amount={disbursement.disbursementAmount ?? 0} />
      </Row>
      <Row label={tr('disbursement_id')}>
        <IsolatedText dir="ltr">{disbursement.disbursementId ?? ''}</IsolatedText>
      </Row>
      <Row label={tr('status')}>
        <Box component="span" sx={{ color: '#2E7D32', bgcolor: 'rgba(46, 125, 50, 0.1)', px: '8px', py: '2px', borderRadius: '5px', fontWeight: 400 }}>
          {disbursement.status ? tr(disbursement.status) : ''}
        </Box>
      </Row>
    </Box>
  );
}

/**
 * The paper is 90% wide with its margin set to zero, since Material UI's default dialog margin
 * would otherwise add to that width. In a 400px wide container this gives a 360px dialog.
 */
export function openPaymentInformation(disbursement: Disbursements): void {
  nav.openDialog((handle) => <PaymentInformationDialog disbursement={disbursement} handle={handle} />, {
    paperSx: { m: 0, borderRadius: '10px', width: '90%', maxWidth: '90%' },
  });
}
