import { useEffect } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { DisbursementController } from '../../../controller/DisbursementController';
import { usePageId } from '../../../framework/hosts/PageContext';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomDropdown } from '../../base/CustomDropdown';
import { MethodFieldInputs } from '../../base/MethodFieldInputs';

/** Adds a payout method from the fields of a marketplace withdraw method; the controller closes it once the server took it. */
export function AddWithDrawMethodScreen() {
  const controller = useController(DisbursementController);
  const pageId = usePageId();

  useEffect(() => {
    // Built after the first draw, so it must announce: the form would otherwise stay empty.
    void find(DisbursementController).setMethod({ initCall: true });
  }, []);

  // By its own handle: a message bar or dialog on top must not be what closes.
  const submit = () => find(DisbursementController).submitMethod(() => (pageId === null ? nav.back() : nav.handleFor(pageId).close()));

  const items = controller.methodDropdownItems;
  const chosen = items.find((m) => m.value === controller.selectedMethodIndex);
  const canAdd = controller.chosenWithdrawMethod !== null;

  return (
    <Box data-testid="add-method-form" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('add_withdraw_method')} showBackButton />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', width: '100%', maxWidth: 1170, mx: 'auto', boxSizing: 'border-box' }}>
        <Typography sx={{ fontWeight: 700, mb: '10px' }}>{tr('payment_method')}</Typography>
        <Box sx={{ border: 1, borderColor: 'primary.main', borderRadius: '5px', mb: '20px' }}>
          <CustomDropdown<number>
            testId="payout-method"
            dropdownButtonStyle={{ height: 45 }}
            hint={<Typography sx={{ px: '10px' }}>{chosen?.label ?? tr('select_payment_method')}</Typography>}
            items={items.map((m) => ({ value: m.value, child: <Typography sx={{ px: '10px' }}>{m.label}</Typography> }))}
            onChange={(value) => {
              const c = find(DisbursementController);
              c.setMethodId(value);
              // Another method's fields: what was typed is dropped.
              void c.setMethod();
            }}
          />
        </Box>
        <MethodFieldInputs
          name="payout"
          formKey={controller.selectedMethodIndex}
          fields={controller.methodFields}
          texts={controller.fieldTexts}
          onChanged={(i, text) => find(DisbursementController).setFieldText(i, text)}
        />
      </Box>
      <Box sx={{ p: '10px', pb: 'calc(10px + env(safe-area-inset-bottom, 0px))', minHeight: 70, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
        {controller.isLoading ? (
          <CircularProgress data-testid="add-method-busy" />
        ) : (
          <Box sx={{ width: '100%' }}>
            {/* No administrator method loaded: no body can be built. */}
            <CustomButton text={tr('add_method')} onTap={canAdd ? () => void submit() : undefined} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
