/*
 * Shows the store's balance, the actions it allows and short lists of withdraw requests and
 * payments. The figures come from AuthController's profile, while the lists and the selected tab
 * come from BankController. Mounting starts the loads, and a spinner fills the body until both the
 * profile and the withdraw list are there. The screen keeps no state of its own: taps reach the
 * controllers through find() or open dialogs and sheets through nav. Which buttons and which alert
 * appear is worked out from the profile on each render by walletButtons and attentionPanel.
 */
import { useEffect, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Link, Typography } from '@mui/material';
import { AuthController } from '../../../controller/AuthController';
import { BankController } from '../../../controller/BankController';
import { SplashController } from '../../../controller/SplashController';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { RouteHelper } from '../../../helper/RouteHelper';
import { attentionPanel, walletButtons } from '../../../helper/walletRules';
import { assetUrl } from '../../../util/images';
import { CustomAppBar } from '../../base/CustomAppBar';
import { IsolatedText } from '../../base/IsolatedText';
import { Price } from '../../base/Price';
import { ListBody } from '../../base/ListBody';
import { ListLoading } from '../../base/ListStatus';
import { NoPermissionView } from '../../base/NoPermissionView';
import { PullToRefresh } from '../../base/PullToRefresh';
import { hitArea } from '../../base/hitArea';
import { CashAdjustmentDialog } from './widget/CashAdjustmentDialog';
import { openPaymentSheet } from './widget/openPaymentSheet';
import { PaymentRow } from './widget/PaymentRow';
import { WalletAttentionAlert } from './widget/WalletAttentionAlert';
import { WalletWidget } from './widget/WalletWidget';
import { WithdrawRequestBottomSheet } from './widget/WithdrawRequestBottomSheet';
import { WithdrawWidget } from './widget/WithdrawWidget';

/**
 * Upper limit for the withdraw tab: of 14 loaded requests the first 10 are shown, of 6 all 6. The
 * order is the controller's; nothing is sorted here.
 */
const withdrawRows = 10;
const paymentRows = 25;

function openAdjustment(): void {
  // The labelledBy id must stay equal to the id of the title inside CashAdjustmentDialog, or the
  // dialog loses its accessible name.
  nav.openDialog((handle) => <CashAdjustmentDialog handle={handle} />, { labelledBy: 'adjustment-title' });
}

/**
 * The method is set before the sheet opens, so that the form's first render already reads the
 * prepared fields from the controller.
 */
function openWithdrawForm(): void {
  // The method chosen last time stays; its fields start empty.
  find(BankController).setMethod({ isUpdate: false });
  // WithdrawRequestBottomSheet paints its own background and rounded top corners, so the paper
  // around it is made transparent; an opaque one would show behind the corners.
  nav.openSheet((handle) => <WithdrawRequestBottomSheet handle={handle} />, {
    paperSx: { maxHeight: '100%', bgcolor: 'transparent', boxShadow: 'none' },
    labelledBy: 'withdraw-title',
  });
}

/**
 * The controller decides first: the gateway sheet opens only when its payNow() returns true,
 * otherwise the tap opens nothing here.
 */
function payNow(): void {
  if (find(BankController).payNow()) openPaymentSheet();
}

/**
 * dimmed changes the colours only; the button still takes taps and calls onTap. Without a width
 * the button gets its size from the layout around it.
 */
function CardButton({ text, onTap, dimmed = false, testId, width }: { text: string; onTap: () => void; dimmed?: boolean; testId: string; width?: number }) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={(theme) => ({
        px: '8px',
        height: 34,
        width,
        borderRadius: '5px',
        font: 'inherit',
        fontSize: 13,
        fontWeight: 500,
        color: dimmed ? '#fff' : theme.palette.custom.primary,
        bgcolor: dimmed ? `color-mix(in srgb, ${theme.palette.custom.disabled} 80%, transparent)` : theme.palette.custom.card,
      })}
    >
      {text}
    </ButtonBase>
  );
}

/** The store's money: figures from the profile, the three actions they allow and the latest requests and payments. */
export function WalletScreen() {
  // The values drawn below come through useController, while the handlers call find() and so read
  // the controller as it is at the moment of the tap.
  const auth = useController(AuthController);
  const bank = useController(BankController);
  const config = useController(SplashController).configModel;
  const profile = auth.profileModel;
  const permission = auth.modulePermission;

  // The three requests start together and nobody waits for them here. Only the withdraw list holds
  // back the page; the payments have a loading placeholder in their own tab, and the methods are
  // needed once the withdraw form opens.
  useEffect(() => {
    const controller = find(BankController);
    void controller.getWithdrawList();
    void controller.getWithdrawMethodList();
    void controller.getWalletPaymentList();
  }, []);

  // Once per opening, not on every render: a failing profile load would otherwise ask again and again.
  useEffect(() => {
    // A profile that is already loaded is kept as it is; pulling the page down is what asks for it
    // again.
    if (!find(AuthController).profileModel) void find(AuthController).getProfile();
  }, []);

  let body: ReactNode;
  // The permission check comes before the loading check, so a user without wallet access gets the
  // notice at once instead of a spinner. Permissions that are still missing do not block: only a
  // loaded set with wallet off does.
  if (permission && !permission.wallet) {
    body = <NoPermissionView />;
  } else if (!profile || !bank.withdrawList) {
    // An empty withdraw list counts as loaded, since an empty array is truthy; a store without
    // requests gets past the spinner and sees the empty text.
    body = (
      <Box data-testid="wallet-loading" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else {
    const buttons = walletButtons(profile, config);
    const panel = attentionPanel(profile);
    // With the adjust button present, all the stacked buttons get the same fixed 124 pixels.
    // Otherwise the column is as wide as its widest text and stretches the others to it.
    const buttonWidth = buttons.adjust ? 124 : undefined;
    // Index 0 means withdraw requests and any other value payments, matching the order of the keys
    // in the tab row below. The withdraw list is certain to exist in this branch, but the payments
    // may not have arrived, so the && hands the missing value on to ListBody together with a
    // loading placeholder.
    const tab = bank.tabIndex;
    // The page itself scrolls; each tab shows its latest rows only.
    const list =
      tab === 0 ? (
        <ListBody
          items={bank.withdrawList.slice(0, withdrawRows)}
          empty={tr('no_transaction_found')}
          testId="wallet-withdraw-list"
          row={(w, i, shown) => <WithdrawWidget withdraw={w} showDivider={i < shown.length - 1} />}
        />
      ) : (
        <ListBody
          items={bank.transactions && bank.transactions.slice(0, paymentRows)}
          loading={<ListLoading sx={{ flex: 'none', p: 2 }} />}
          empty={tr('no_transaction_found')}
          testId="wallet-payment-list"
          row={(p) => <PaymentRow payment={p} />}
        />
      );
    // The alert is a sibling of the scrolling area, not part of it, and so stays in place below
    // while the page scrolls. minHeight 0 lets the column shrink to the space it has.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh
          onRefresh={async () => {
            // The calls run one after the other, and the promise given to PullToRefresh settles
            // only when both are done. If the profile call rejects, the list is not requested.
            await find(AuthController).getProfile();
            await find(BankController).getWithdrawList();
          }}
        >
          <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px', maxWidth: 1170, width: '100%', mx: 'auto' }}>
            <Box
              data-testid="balance-card"
              sx={(theme) => ({ bgcolor: theme.palette.custom.primary, color: theme.palette.custom.textOnPrimary, borderRadius: '10px', p: '15px', display: 'flex', alignItems: 'center', gap: '12px' })}
            >
              <Box component="img" src={assetUrl('assets/image/wallet.png')} alt="" sx={{ width: 40, height: 40, flexShrink: 0 }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography data-testid="balance-type" noWrap sx={{ fontSize: 13 }}>
                  <IsolatedText>{profile.dynamicBalanceType ?? ''}</IsolatedText>
                </Typography>
                <Typography data-testid="balance-amount" sx={{ fontSize: 20, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  <Price amount={profile.dynamicBalance ?? 0} />
                </Typography>
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', flexShrink: 0 }}>
                {buttons.adjust && <CardButton testId="adjust-payments" text={tr('adjust_payments')} onTap={openAdjustment} width={buttonWidth} />}
                {buttons.withdraw && <CardButton testId="withdraw-button" text={tr('withdraw')} onTap={openWithdrawForm} width={buttonWidth} />}
                {buttons.payNow && <CardButton testId="pay-now" text={tr('pay_now')} onTap={payNow} dimmed={!buttons.payNowStrong} width={buttonWidth} />}
              </Box>
            </Box>
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <WalletWidget testId="tile-cash-in-hand" label={tr('cash_in_hand')} amount={profile.cashInHands} />
              <WalletWidget testId="tile-withdrawable" label={tr('withdrawable_balance')} amount={profile.balance} />
            </Box>
            <WalletWidget testId="tile-pending" wide label={tr('pending_withdraw')} amount={profile.pendingWithdraw ?? 0} />
            <WalletWidget testId="tile-withdrawn" wide label={tr('already_withdrawn')} amount={profile.totalWithdrawn ?? 0} />
            <WalletWidget testId="tile-earning" wide label={tr('total_earning')} amount={profile.totalEarning} />
            <Box role="tablist" sx={{ display: 'flex', gap: '20px', mt: '10px' }}>
              {(['withdraw_request', 'payment_history'] as const).map((key, i) => (
                <ButtonBase
                  key={key}
                  role="tab"
                  aria-selected={tab === i}
                  data-testid={`wallet-tab-${i}`}
                  onClick={() => {
                    // A tap on the tab already shown is ignored, so setIndex runs only for a real
                    // change, such as from 0 to 1.
                    if (tab !== i) find(BankController).setIndex(i);
                  }}
                  sx={(theme) => ({ flexDirection: 'column', font: 'inherit', fontSize: 14, fontWeight: 500, color: tab === i ? '#1e88e5' : theme.palette.custom.disabled })}
                >
                  {tr(key)}
                  <Box sx={{ mt: '4px', height: 3, width: 30, borderRadius: 2, bgcolor: tab === i ? '#1e88e5' : 'transparent' }} />
                </ButtonBase>
              ))}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{tr('transaction_history')}</Typography>
              <Link
                component="button"
                data-testid="view-all"
                onClick={() => void nav.toNamed(tab === 0 ? RouteHelper.withdrawHistory : RouteHelper.paymentHistory)}
                sx={{ ...hitArea, fontSize: 14 }}
              >
                {tr('view_all')}
              </Link>
            </Box>
            {list}
          </Box>
        </PullToRefresh>
        {panel !== 'none' && <WalletAttentionAlert block={panel === 'block'} onPayTheDue={openPaymentSheet} />}
      </Box>
    );
  }

  // The app bar stands outside the choice of body, so the title stays put through the
  // no-permission, loading and loaded states.
  return (
    <Box data-testid="wallet-screen" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr('wallet')} showBackButton={false} />
      {body}
    </Box>
  );
}
