/*
 * Shows the store's payments as a scrolling list. Opening the page asks BankController to load
 * them, and the list is drawn from the controller's transactions, so the answer arrives through
 * the subscription and not through the call.
 */
import { useEffect } from 'react';
import { Box } from '@mui/material';
import { BankController } from '../../../controller/BankController';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { CustomAppBar } from '../../base/CustomAppBar';
import { ListBody } from '../../base/ListBody';
import { PaymentRow } from './widget/PaymentRow';

/** Every payment of the store to the marketplace; reloaded when the page opens. */
export function PaymentHistoryScreen() {
  const transactions = useController(BankController).transactions;
  // The empty dependency list runs this at mount only; depending on the transactions would request
  // them again after each answer.
  useEffect(() => {
    void find(BankController).getWalletPaymentList();
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr('payment_history')} showBackButton />
      <ListBody
        items={transactions}
        empty={tr('no_transaction_found')}
        scrolls
        scrollLabel={tr('payment_history')}
        testId="payment-history-list"
        sx={{ px: '10px' }}
        row={(p) => <PaymentRow payment={p} />}
      />
    </Box>
  );
}
