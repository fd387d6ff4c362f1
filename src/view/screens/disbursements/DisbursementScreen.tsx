/*
 * Shows the totals of the store's disbursements as three cards and a short history below them. The
 * report is requested once on mount and read back from `DisbursementController`; until there is
 * one, a loading mark stands in for the body. Cards and history draw from that same report.
 * Tapping a history row opens a dialog with that row's record.
 */
import { useEffect, useState } from 'react';
import { Avatar, Box, ButtonBase, Divider, Typography } from '@mui/material';
import { AuthController } from '../../../controller/AuthController';
import { DisbursementController } from '../../../controller/DisbursementController';
import type { Disbursements } from '../../../data/model/response/DisbursementReportModel';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { DateConverter } from '../../../helper/DateConverter';
import { TooltipController } from '../../../platform/CodeTooltip';
import { configuredImageUrl } from '../../base/configuredImageUrl';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomImage } from '../../base/CustomImage';
import { IsolatedText } from '../../base/IsolatedText';
import { Price } from '../../base/Price';
import { ListBody } from '../../base/ListBody';
import { ListLoading } from '../../base/ListStatus';
import { DisbursementStatusCard, type DisbursementCardKind } from './widget/DisbursementStatusCard';
import { openPaymentInformation } from './widget/PaymentInformationDialog';

/**
 * Follows the profile in `AuthController`, so the picture can appear after the bar does. Without a
 * profile the address is built from undefined.
 */
function VendorPicture() {
  const profile = useController(AuthController).profileModel;
  return (
    <Avatar sx={{ width: 30, height: 30, mr: '12px' }}>
      <CustomImage url={configuredImageUrl('vendorImageUrl', profile?.image)} width={30} height={30} />
    </Avatar>
  );
}

/**
 * The whole row is one button and passes its record on, so the dialog needs no lookup by id.
 * Missing data still gives a complete row: no amount shows as 0, no method as an empty name, and
 * no status as an empty label. The status text doubles as its translation key, which is why it is
 * tested before `tr` is called.
 */
function HistoryRow({ disbursement }: { disbursement: Disbursements }) {
  return (
    <>
      <ButtonBase
        data-testid="disbursement-row"
        onClick={() => openPaymentInformation(disbursement)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', py: '10px', textAlign: 'start' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 500 }}>
            <Price amount={disbursement.disbursementAmount ?? 0} />
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
            {tr('payment_method')} : <IsolatedText testId="disbursement-method">{disbursement.withdrawMethod?.methodName ?? ''}</IsolatedText>
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px', flexShrink: 0 }}>
          <Typography data-testid="disbursement-date" sx={{ fontSize: 12 }}>
            <IsolatedText dir="ltr">{DateConverter.dateTimeStringForDisbursement(disbursement.createdAt)}</IsolatedText>
          </Typography>
          <Box component="span" sx={{ fontSize: 11, color: '#1E88E5', bgcolor: 'rgba(30, 136, 229, 0.1)', px: '8px', py: '2px', borderRadius: '5px' }}>
            {disbursement.status ? tr(disbursement.status) : ''}
          </Box>
        </Box>
      </ButtonBase>
      <Divider />
    </>
  );
}

/** The totals of the store's disbursements and the first page of them. */
export function DisbursementScreen() {
  // Null or undefined means there is no report to draw yet, which differs from a report whose list
  // is empty: the first shows the loading mark, the second the cards and the empty text.
  const report = useController(DisbursementController).disbursementReport;
  // Built once through the initializer, so each card keeps the same controller across renders.
  // Creating them in the render body would give the cards new ones on every redraw. Each card
  // receives the full set, not just its own, and the keys must match the `kind` values.
  const [tooltips] = useState<Record<DisbursementCardKind, TooltipController>>(() => ({
    pending: new TooltipController(),
    completed: new TooltipController(),
    canceled: new TooltipController(),
  }));

  useEffect(() => {
    // The promise is not used; the result reaches the page through the controller read above.
    void find(DisbursementController).getDisbursementReport();
  }, []);

  // Only the first page is ever asked for.
  const list = (report?.disbursements ?? []).slice(0, 10);
  // `list` is worked out before the report is tested, hence its fallback to an empty array. With
  // 25 entries the first 10 are shown; with 4, all 4. The card amounts are read from the report
  // and not added up from these rows, so they need not equal the sum of what is visible.
  return (
    <>
      <CustomAppBar title={tr('disbursement')} showBackButton action={<VendorPicture />} />
      {!report ? (
        <ListLoading />
      ) : (
        <Box sx={{ flex: 1, overflowX: 'hidden', overflowY: 'auto', p: '16px' }}>
          {/* Room above the cards, taken back by the margin, so the row's clip leaves the info marks' tap area whole. */}
          <Box data-testid="status-cards" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', pb: '8px', pt: '8px', mt: '-8px' }}>
            <DisbursementStatusCard kind="pending" amount={report.pending} controllers={tooltips} />
            <DisbursementStatusCard kind="completed" amount={report.completed} controllers={tooltips} />
            <DisbursementStatusCard kind="canceled" amount={report.canceled} controllers={tooltips} />
          </Box>
          <Typography sx={{ fontWeight: 700, mt: '16px', mb: '8px' }}>{tr('disbursement_history')}</Typography>
          <ListBody
            items={list}
            empty={{ text: tr('no_history_available'), inline: true, sx: { mt: '80px' } }}
            testId="disbursement-history"
            row={(d) => <HistoryRow disbursement={d} />}
          />
        </Box>
      )}
    </>
  );
}
