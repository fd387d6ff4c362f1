/*
 * Renders the wallet's attention box in one of two forms, chosen by a single flag that sets the
 * message, the test id and whether the pay link appears. It decides nothing about the balance
 * itself.
 */
import { Box, Link, Typography } from '@mui/material';
import { tr } from '../../../../framework/translations';
import { assetUrl } from '../../../../util/images';

/** The overflow warning; in its blocking form with the link that opens the gateway sheet. */
export function WalletAttentionAlert({ block, onPayTheDue }: { block: boolean; onPayTheDue: () => void }) {
  // onPayTheDue can only fire in the blocking form, since the link isn't rendered otherwise. The
  // link is a real button element because it runs a callback and has no address to go to.
  return (
    <Box data-testid={block ? 'attention-block' : 'attention-warning'} sx={{ bgcolor: '#FFF1F1', borderRadius: '10px', p: '12px', mx: '10px', mb: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="img" src={assetUrl('assets/image/attention_warning_icon.png')} alt="" sx={{ width: 20, height: 20 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: '#000' }}>{tr('attention_please')}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, mt: '6px', color: '#333' }}>
        {block ? tr('over_flow_block_warning_message') : tr('over_flow_warning_message')}
        {block && (
          <>
            {'  '}
            <Link component="button" data-testid="pay-the-due" onClick={onPayTheDue} sx={{ color: '#1e88e5', fontSize: 13, verticalAlign: 'baseline' }}>
              {tr('pay_the_due')}
            </Link>
          </>
        )}
      </Typography>
    </Box>
  );
}
