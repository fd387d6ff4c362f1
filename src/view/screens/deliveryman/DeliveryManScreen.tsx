/*
 * Lists the delivery men held by `DeliveryManController` and loads them when the page opens.
 * Tapping a row or its edit button navigates with the whole record, so the next page can start
 * from it without looking it up by id. Deleting goes through a confirmation dialog and needs the
 * id. The floating button opens the add form by passing null in place of a record.
 */
import { Box, ButtonBase, Fab, IconButton, Typography } from '@mui/material';
import { DeliveryManController } from '../../../controller/DeliveryManController';
import type { DeliveryManModel } from '../../../data/model/response/DeliveryManModel';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { RouteHelper } from '../../../helper/RouteHelper';
import { showConfirmationDialog } from '../../base/ConfirmationDialog';
import { CustomAppBar } from '../../base/CustomAppBar';
import { AddIcon, DeleteIcon, EditIcon } from '../../base/icons';
import { ListBody } from '../../base/ListBody';
import { useBuildLoad } from '../../base/useBuildLoad';
import { DeliveryManAvatar } from './widget/DeliveryManAvatar';
import { IsolatedText } from '../../base/IsolatedText';

const controller = () => find(DeliveryManController);

/**
 * Takes a plain number, so callers have to rule out a null id first. The controller is also given
 * to the dialog as its `loading` source.
 */
function confirmDelete(id: number): void {
  showConfirmationDialog({
    icon: 'assets/image/warning.png',
    description: tr('are_you_sure_want_to_delete_this_delivery_man'),
    loading: controller(),
    // Passing `close` on leaves it to the controller to dismiss the dialog; the Yes handler does
    // not do so itself.
    onYes: (close) => void controller().deleteDeliveryMan(id, close),
  });
}

/**
 * A missing part becomes empty but the space stays: 'Ana' with no last name gives 'Ana ' and two
 * missing names give a single space. The result is therefore never an empty string, so a test for
 * emptiness would not detect a nameless record. The details page uses it too.
 */
export const fullName = (deliveryMan: DeliveryManModel) => `${deliveryMan.fName ?? ''} ${deliveryMan.lName ?? ''}`;

function DeliveryManRow({ deliveryMan, isLast }: { deliveryMan: DeliveryManModel; isLast: boolean }) {
  const id = deliveryMan.id;
  // Edit and delete sit beside the opening button, not inside it, so tapping them does not also
  // open the details. The divider starts at 70 px to line up with the name: 10 padding + 50 avatar
  // + 10 gap. On the last row it turns transparent instead of being left out, which keeps the row
  // heights equal.
  return (
    <Box data-testid="delivery-man-row" data-id={id ?? undefined}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '10px' }}>
        <ButtonBase
          data-testid="delivery-man-open"
          onClick={() => void nav.toNamed(RouteHelper.getDeliveryManDetailsRoute(deliveryMan))}
          sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: '10px', py: '10px', textAlign: 'start' }}
        >
          <DeliveryManAvatar deliveryMan={deliveryMan} size={50} />
          <Typography
            data-testid="delivery-man-name"
            sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
          >
            <IsolatedText>{fullName(deliveryMan)}</IsolatedText>
          </Typography>
        </ButtonBase>
        <IconButton
          aria-label={tr('edit')}
          data-testid="delivery-man-edit"
          sx={{ color: '#1976d2' }}
          onClick={() => void nav.toNamed(RouteHelper.getAddDeliveryManRoute(deliveryMan))}
        >
          <EditIcon />
        </IconButton>
        <IconButton
          aria-label={tr('delete')}
          data-testid="delivery-man-delete"
          sx={(theme) => ({ color: theme.palette.error.main })}
          onClick={() => {
            // Without an id there is nothing to name in the request, so the tap does nothing.
            // Opening and editing still work, as they pass the record.
            if (id !== null) confirmDelete(id);
          }}
        >
          <DeleteIcon />
        </IconButton>
      </Box>
      <Box sx={(theme) => ({ ml: '70px', borderBottom: `1px solid ${isLast ? 'transparent' : theme.palette.custom.disabled}` })} />
    </Box>
  );
}

/** The store's own delivery men, with add, edit, delete and a tap into one's details. */
export function DeliveryManScreen() {
  const list = useController(DeliveryManController).deliveryManList;
  // Starts the load; the rows come back through the controller read above, not through this call's
  // result.
  useBuildLoad(() => controller().getDeliveryManList());

  // The 80 px below the list let the last row scroll clear of the floating button, which takes 16
  // px of offset plus its default 56 px height, 72 in all.
  return (
    <Box sx={(theme) => ({ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: theme.palette.custom.card })}>
      <CustomAppBar title={tr('delivery_man')} showBackButton />
      <ListBody
        items={list}
        empty={tr('no_delivery_man_found')}
        scrolls
        testId="delivery-man-list"
        sx={{ width: '100%', maxWidth: 1170, mx: 'auto', pb: '80px' }}
        row={(deliveryMan, index, all) => <DeliveryManRow deliveryMan={deliveryMan} isLast={index === all.length - 1} />}
      />
      <Fab
        color="primary"
        aria-label={tr('add_delivery_man')}
        data-testid="delivery-man-add"
        onClick={() => void nav.toNamed(RouteHelper.getAddDeliveryManRoute(null))}
        sx={{ position: 'fixed', bottom: 16, insetInlineEnd: 16 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
