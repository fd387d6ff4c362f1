/*
 * Lists the payments held by the shared BankController and asks it for a new list on mount. Until
 * a list exists the loading view is shown; a list already held stays visible unless the controller
 * drops it.
 */
import { useEffect, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { BankController } from '../../../controller/BankController';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { CustomAppBar } from '../../base/CustomAppBar';
import { ListEmpty, ListLoading } from '../../base/ListStatus';
import { PaymentRow } from './widget/PaymentRow';

/** Every payment of the store to the marketplace; reloaded when the page opens. */
export function PaymentHistoryScreen() {
  const transactions = useController(BankController).transactions;
  // The result is not used here: it arrives through the controller that the line above subscribes
  // to.
  useEffect(() => {
    void find(BankController).getWalletPaymentList();
  }, []);

  let body: ReactNode;
  if (!transactions) body = <ListLoading />;
  else if (transactions.length === 0) body = <ListEmpty text={tr('no_transaction_found')} />;
  else {
    // The index in the key keeps keys unique where ids repeat or are missing.
    body = (
      <Box data-testid="payment-history-list" sx={{ flex: 1, overflowY: 'auto', px: '10px' }}>
        {transactions.map((p, i) => (
          <PaymentRow key={`${i}-${p.id}`} payment={p} />
        ))}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr('payment_history')} showBackButton />
      {body}
    </Box>
  );
}
