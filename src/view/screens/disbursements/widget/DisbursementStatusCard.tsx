/*
 * Draws one coloured total of the disbursement report, with a tooltip that explains it. The kind
 * is the single selector: it picks the texts and colour from a fixed table and the matching
 * tooltip controller from the record handed in by the parent. The card holds no state of its own,
 * so whether a tooltip is open is left to that controller.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { CodeTooltip, type TooltipController } from '../../../../platform/CodeTooltip';
import { tr } from '../../../../framework/translations';
import { Price } from '../../../base/Price';
import { hitArea } from '../../../base/hitArea';
import { assetUrl } from '../../../../util/images';

export type DisbursementCardKind = 'pending' | 'completed' | 'canceled';

/**
 * The titles and messages are translation keys, resolved while drawing, so the table can be built
 * once at load. The canceled entry's keys follow another pattern than the other two, so they can't
 * be composed from the kind. Typing it as a Record makes the compiler demand an entry for any kind
 * added to the union.
 */
const look: Record<DisbursementCardKind, { title: string; message: string; colour: string }> = {
  pending: { title: 'pending_disbursements', message: 'pending_message', colour: '#1E88E5' },
  completed: { title: 'completed_disbursements', message: 'completed_message', colour: '#2E7D32' },
  canceled: { title: 'canceled_transactions', message: 'cancellation_message', colour: '#E53935' },
};

/**
 * Filled with currentColor, so it takes the white text colour of the button around it. It is
 * hidden from assistive technology because the button carries the label.
 */
function InfoIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} fill="currentColor" aria-hidden focusable="false">
      <path d="M10.6 6.5h2.8v2.8h-2.8zm0 4.4h2.8v7h-2.8z" />
    </svg>
  );
}

export interface DisbursementStatusCardProps {
  kind: DisbursementCardKind;
  /** None when the report leaves it out: shown as nothing paid. */
  amount: number | null;
  /** The screen's three tooltip controllers; each card opens its own. */
  controllers: Record<DisbursementCardKind, TooltipController>;
}

/** One total of the report with an explanation behind its info icon. */
export function DisbursementStatusCard({ kind, amount, controllers }: DisbursementStatusCardProps) {
  const { title, message, colour } = look[kind];
  const controller = controllers[kind];
  // The card neither grows nor shrinks from 65% of its flex parent, so three in one row need 195%
  // of the width before gaps. With border-box the 160px height includes the padding, leaving 128px
  // for content. The hover rule repeats the resting colour to keep the button from fading under
  // the pointer.
  return (
    <Box
      data-testid={`status-card-${kind}`}
      sx={(theme) => ({
        position: 'relative',
        flex: '0 0 65%',
        height: 160,
        boxSizing: 'border-box',
        p: '16px',
        borderRadius: '10px',
        bgcolor: theme.palette.custom.card,
        boxShadow: '0 1px 5px rgba(0,0,0,0.12)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      })}
    >
      <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
        <CodeTooltip controller={controller} message={tr(message)} placement="right" testId={`tooltip-${kind}`}>
          <IconButton
            size="small"
            aria-label={tr(message)}
            data-testid={`info-${kind}`}
            onClick={() => controller.showTooltip()}
            sx={{ ...hitArea, width: 22, height: 22, bgcolor: colour, color: '#fff', '&:hover': { bgcolor: colour } }}
          >
            <InfoIcon />
          </IconButton>
        </CodeTooltip>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ position: 'relative', width: 50, height: 50, borderRadius: '50%', bgcolor: colour, flexShrink: 0, display: 'grid', placeItems: 'center' }}>
          <Box component="img" src={assetUrl('assets/image/transaction_report_icon.png')} alt="" sx={{ width: 26, height: 26 }} />
          <Box component="img" src={assetUrl('assets/image/on_hold_transaction_icon.png')} alt="" sx={{ position: 'absolute', top: -2, right: -2, width: 18, height: 18 }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography data-testid="status-amount" sx={{ fontSize: 20, fontWeight: 700, color: colour }}>
            <Price amount={amount ?? 0} />
          </Typography>
          <Typography sx={{ fontSize: 12 }}>{tr(title)}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
