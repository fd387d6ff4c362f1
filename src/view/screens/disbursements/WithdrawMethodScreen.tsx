/*
 * Lists the store's payout methods and lets the user make one the default, delete one or go on to
 * add another. On opening it starts two loads: the available withdraw methods, held by
 * `BankController` for the add form, and the store's own methods, held by `DisbursementController`
 * and drawn here. Each card sends its own request or opens the delete dialog, and tells the
 * controller its row so that the spinner appears on that card alone.
 */
import { useEffect } from 'react';
import { Box, Button, CircularProgress, Divider, Fab, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { BankController } from '../../../controller/BankController';
import { DisbursementController } from '../../../controller/DisbursementController';
import type { Methods } from '../../../data/model/response/DisbursementMethodBody';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { makeDefaultBody } from '../../../helper/payoutMethodForm';
import { RouteHelper } from '../../../helper/RouteHelper';
import { CustomAppBar } from '../../base/CustomAppBar';
import { AddIcon, DeleteIcon } from '../../base/icons';
import { IsolatedText } from '../../base/IsolatedText';
import { ListBody } from '../../base/ListBody';
import { openDeleteMethodDialog } from './widget/ConfirmDialog';

/**
 * `row` is the position in the list, not an id. It is what the controller reports back as
 * `busyMethodIndex`, so it has to be the index from the same list that is on screen.
 */
function MethodCard({ method, row }: { method: Methods; row: number }) {
  const controller = useController(DisbursementController);
  // The loading flag is shared by all cards, so the row is needed to narrow it down: while loading
  // with `busyMethodIndex` 2, the third card spins and the others keep their text.
  const busy = controller.isLoading && controller.busyMethodIndex === row;
  // May be null. The default button is then disabled and the delete button is not drawn, since
  // both actions need an id.
  const id = method.id;
  // The default method shows a label where the others have a button, so it cannot be chosen again.
  // Field names are made readable for display alone: 'account_number' becomes 'account number',
  // and the global flag on the pattern replaces each underscore, not just the first. A method
  // without fields draws no lines, and a missing name becomes empty text.
  return (
    <Box
      data-testid="method-card"
      sx={(theme) => ({ bgcolor: theme.palette.custom.card, borderRadius: '10px', boxShadow: '0 1px 5px rgba(0,0,0,0.12)', p: '12px' })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 32 }}>
        {/* The name wraps: the button beside it keeps its width, so a long name takes more lines, never less text. */}
        <Typography data-testid="method-name" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>
          {tr('payment_method')} : <IsolatedText>{method.methodName}</IsolatedText>
        </Typography>
        {method.isDefaultMethod ? (
          <Box
            data-testid="default-chip"
            sx={(theme) => ({ flexShrink: 0, px: '10px', py: '4px', borderRadius: '5px', fontSize: 12, color: 'primary.main', bgcolor: alpha(theme.palette.primary.main, 0.1) })}
          >
            {tr('default_method')}
          </Box>
        ) : (
          <Button
            data-testid="make-default"
            variant="contained"
            disableElevation
            // Stays tappable while it spins: a second tap moves the request to the newer card.
            onClick={() => id !== null && void controller.makeDefaultMethod(makeDefaultBody(id), row)}
            disabled={id === null}
            sx={(theme) => ({ minWidth: 96, height: 30, flexShrink: 0, fontSize: 12, textTransform: 'none', color: theme.palette.custom.card })}
          >
            {busy ? <CircularProgress data-testid="make-default-busy" size={16} sx={{ color: 'inherit' }} /> : tr('make_default')}
          </Button>
        )}
      </Box>
      <Divider sx={{ my: '8px' }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {(method.methodFields ?? []).map((field, i) => (
            <Typography key={i} data-testid="method-field" noWrap sx={{ fontSize: 13 }}>
              <Box component="span" sx={{ color: 'text.secondary' }}>
                <IsolatedText>{(field.userInput ?? '').replace(/_/g, ' ')}</IsolatedText>
              </Box>
              {' :  '}
              <Box component="span" sx={{ fontWeight: 700 }}>
                <IsolatedText>{field.userData}</IsolatedText>
              </Box>
            </Typography>
          ))}
        </Box>
        {id !== null && (
          <IconButton aria-label={tr('delete')} data-testid="delete-method" onClick={() => openDeleteMethodDialog(id)} sx={{ color: 'error.main' }}>
            <DeleteIcon />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

/** The store's payout methods: make one the default, delete one. */
export function WithdrawMethodScreen({ isFromDashboard }: { isFromDashboard: boolean }) {
  // Null until loaded, and passed on to the list as null, which keeps "not loaded yet" apart from
  // "loaded and empty". Turning null into an empty array here would lose that difference.
  const body = useController(DisbursementController).disbursementMethodBody;

  // The two loads are independent and neither waits for the other. `canShowDialog` is the opposite
  // of the prop: opened from the dashboard it is false, otherwise true. The prop is also the
  // dependency, so a changed value loads both again.
  useEffect(() => {
    // Loaded now, so that the add form finds the administrator's methods.
    void find(BankController).getWithdrawMethodList();
    // The only load of this list; opened from the attention dialog, it opens no second one.
    void find(DisbursementController).enableDisbursementWarningMessage(false, { canShowDialog: !isFromDashboard });
  }, [isFromDashboard]);

  // The 88 px below the cards exceed the 72 px taken by the floating button (16 offset + 56
  // default height), so the delete button on the last card can be scrolled clear of it.
  return (
    <>
      <CustomAppBar title={tr('withdraw_methods')} showBackButton />
      {/* A loaded page without "methods" holds none. */}
      <ListBody
        items={body && (body.methods ?? [])}
        empty={tr('no_method_found')}
        scrolls
        testId="method-list"
        sx={{ p: '16px', pb: '88px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        row={(method, row) => <MethodCard method={method} row={row} />}
      />
      <Fab
        color="primary"
        aria-label={tr('add_method')}
        data-testid="add-method"
        onClick={() => void nav.toNamed(RouteHelper.addWithdrawMethod)}
        sx={{ position: 'fixed', bottom: 16, insetInlineEnd: 16 }}
      >
        <AddIcon />
      </Fab>
    </>
  );
}
