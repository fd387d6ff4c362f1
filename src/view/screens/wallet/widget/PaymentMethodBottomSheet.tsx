/*
 * Lists the gateways from the configuration, marks the chosen one and starts a payment with it.
 * The choice lives in AuthController and the busy flag in BankController; the sheet has no state
 * of its own. A tap on a row only records the choice, and the select button then reads it back and
 * sends the request.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { AuthController } from '../../../../controller/AuthController';
import { BankController } from '../../../../controller/BankController';
import { SplashController } from '../../../../controller/SplashController';
import type { Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import { CustomButton } from '../../../base/CustomButton';
import { CustomImage } from '../../../base/CustomImage';
import { CheckedIcon } from './walletIcons';

/** Picks the gateway and opens a payment of the whole cash in hand; the controller closes it as the payment page opens. */
export function PaymentMethodBottomSheet({ handle }: { handle: Handle }) {
  const auth = useController(AuthController);
  // A missing configuration or list becomes an empty array, so the sheet still opens, just without
  // rows.
  const gateways = useController(SplashController).configModel?.activePaymentMethodList ?? [];
  const bank = useController(BankController);

  const select = async () => {
    const gateway = find(AuthController).digitalPaymentName;
    // Nothing chosen, or a request already on its way: a second one would open a second payment.
    if (!gateway || find(BankController).isLoading) return;
    // The amount is the profile's cash in hand as it stands at the tap, not at the time the sheet
    // opened: with 250 in hand, 250 is sent. A missing profile counts as 0.
    const result = await find(BankController).makeCollectCashPayment(find(AuthController).profileModel?.cashInHands ?? 0, gateway, () => handle.close());
    // Only a result that reports failure shows its message; an absent result shows nothing.
    if (result && !result.isSuccess) showCustomSnackBar(result.message);
  };

  // Only the gateway list scrolls: the sheet stops at 80vh and minHeight 0 lets the list shrink,
  // which keeps the title and the select button in view.
  return (
    <Box data-testid="gateway-sheet" sx={{ bgcolor: '#fff', color: '#000', borderTopLeftRadius: 16, borderTopRightRadius: 16, p: '20px', display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#ccc', alignSelf: 'center', mb: '15px' }} />
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{tr('payment_method')}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 14, mt: '10px' }}>
        {tr('pay_via_online')}{' '}
        <Typography component="span" sx={(theme) => ({ fontSize: 12, fontWeight: 400, color: theme.palette.custom.hint })}>
          ({tr('faster_and_secure_way_to_pay_bill')})
        </Typography>
      </Typography>
      <Box sx={{ overflowY: 'auto', my: '10px', minHeight: 0 }}>
        {gateways.map((g, i) => {
          // The null check matters before anything is chosen: a gateway without a name would
          // otherwise equal a digitalPaymentName that is still null and be marked.
          const chosen = auth.paymentIndex === 1 && g.gateway !== null && g.gateway === auth.digitalPaymentName;
          // The index keeps the keys apart even when names are missing or repeated: two nameless
          // gateways get "0-null" and "1-null".
          return (
            <ButtonBase
              key={`${i}-${g.gateway}`}
              data-testid="gateway-row"
              aria-pressed={chosen}
              onClick={() => {
                // The mark above depends on both paymentIndex and digitalPaymentName, so a tap
                // calls both setters.
                find(AuthController).setPaymentIndex();
                find(AuthController).changeDigitalPaymentName(g.gateway);
              }}
              sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '10px', py: '10px', justifyContent: 'flex-start', font: 'inherit' }}
            >
              <Box
                data-testid={chosen ? 'gateway-mark-chosen' : 'gateway-mark'}
                sx={{ width: 22, height: 22, borderRadius: '50%', border: chosen ? 'none' : '1px solid #999', color: '#2e7d32', display: 'flex', flexShrink: 0 }}
              >
                {chosen && <CheckedIcon sx={{ fontSize: 22 }} />}
              </Box>
              <Typography sx={{ flex: 1, textAlign: 'start', fontSize: 14 }}>{g.gatewayTitle ?? ''}</Typography>
              <CustomImage url={configuredImageUrl('gatewayImageUrl', g.gatewayImage)} width={60} height={30} fit="contain" />
            </ButtonBase>
          );
        })}
      </Box>
      <CustomButton text={tr('select')} onTap={bank.isLoading ? undefined : () => void select()} />
    </Box>
  );
}
