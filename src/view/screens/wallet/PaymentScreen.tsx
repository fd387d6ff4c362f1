import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { BankController } from '../../../controller/BankController';
import { useBackKey } from '../../../framework/hosts/PageContext';
import { nav, type Handle } from '../../../framework/navigator';
import { find, registry } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { RouteHelper } from '../../../helper/RouteHelper';
import { InAppBrowserToken, isPaymentLink, MyInAppBrowser, type PaymentResult } from '../../../platform/InAppBrowser';
import { AppConstants } from '../../../util/AppConstants';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { PullToRefresh } from '../../base/PullToRefresh';
import { TintedImage } from '../../base/TintedImage';
import { FundPaymentDialog } from './widget/FundPaymentDialog';

/** Leaves the payment page: the page under it, or the wallet when there is none. */
function leavePage(): void {
  find(BankController).refreshAfterPayment();
  if (nav.pages.length > 1) nav.back();
  else void nav.offAllNamed(RouteHelper.wallet);
}

/**
 * Reached without a link handed over in memory (typed in, or after a reload), or with one that is no http(s) link:
 * nothing is opened.
 */
function NoLink() {
  return (
    <Box data-testid="payment-no-link" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '20px', p: '20px' }}>
      <TintedImage src="assets/image/warning.png" size={80} color="#d32f2f" />
      <Typography sx={{ fontSize: 18, textAlign: 'center' }}>{tr('your_payment_is_not_done')}</Typography>
      <CustomButton text={tr('wallet')} onTap={leavePage} />
    </Box>
  );
}

/**
 * The gateway's payment page in the in-app browser. The server's result pages close it and open the result; the
 * back arrow and the back key ask before leaving. A pull on this page reloads the payment page: on the web the page
 * is in a window of its own, which cannot take the app's gestures.
 */
export function PaymentScreen({ link: given }: { link: string | null }) {
  const link = given !== null && isPaymentLink(given) ? given : null;
  const browser = useRef<MyInAppBrowser | null>(null);
  const question = useRef<Handle | null>(null);
  // The platform refused to open the page (a popup blocked because the answer came late), or the vendor closed it.
  const [needsTap, setNeedsTap] = useState(false);

  const open = useCallback(() => {
    const my = browser.current;
    if (my) setNeedsTap(!my.open(link ?? ''));
  }, [link]);

  useEffect(() => {
    if (!link) return;
    const onResult = (result: PaymentResult) => {
      question.current?.close();
      find(BankController).refreshAfterPayment();
      void nav.offNamed(RouteHelper.getSuccessRoute(result.status, result.isWalletPayment));
    };
    const onClosed = () => {
      // A page of another origin cannot be read: the server says what was paid.
      find(BankController).refreshAfterPayment();
      setNeedsTap(true);
    };
    const my = new MyInAppBrowser(registry().find(InAppBrowserToken), AppConstants.baseUrl, { onResult, onClosed });
    browser.current = my;
    setNeedsTap(!my.open(link));
    return () => {
      my.close();
      browser.current = null;
    };
  }, [link]);

  const askCancel = useCallback(() => {
    if (question.current?.isOpen) return;
    const { handle, result } = nav.openDialog<boolean>((h) => <FundPaymentDialog handle={h} />, { dismissible: true });
    question.current = handle;
    void result.then((cancel) => {
      question.current = null;
      if (cancel !== true) return;
      browser.current?.close();
      leavePage();
    });
  }, []);

  useBackKey(link ? askCancel : undefined);

  return (
    <Box data-testid="payment-screen" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr('payment')} showBackButton onBack={link ? askCancel : undefined} />
      {!link ? (
        <NoLink />
      ) : (
        <PullToRefresh onRefresh={async () => browser.current?.reload()} indicatorColor="#000">
          <Box
            data-testid="payment-screen-body"
            sx={(theme) => ({ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '20px', bgcolor: theme.palette.custom.primary })}
          >
            <CircularProgress sx={{ color: '#fff' }} />
            {needsTap && (
              <Box sx={{ width: 200 }}>
                <CustomButton text={tr('pay_now')} onTap={open} />
              </Box>
            )}
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
}
