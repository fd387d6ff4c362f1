import { Box, Typography } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import { StoreRegistrationController } from '../../../../controller/StoreRegistrationController';
import { CustomDropdown } from '../../../base/CustomDropdown';
import { dropdownFrameSx, DropdownText } from './dropdownLook';

/** The module choice: the zone's modules but parcel delivery, each carrying its place in the whole list. */
export function ModuleViewWidget() {
  const registration = useController(StoreRegistrationController);
  const modules = registration.moduleList;
  const items = (modules ?? []).flatMap((module, index) => (module.moduleType === 'parcel' ? [] : [{ module, index }]));
  if (!modules || items.length === 0) {
    return (
      <Typography data-testid="module-not-available" sx={{ fontSize: 14, textAlign: 'center', py: '12px' }}>
        {tr('not_available_module')}
      </Typography>
    );
  }
  const chosen = registration.selectedModule;
  // Made anew whenever the list or the choice changes, so the button always shows the controller's choice.
  const key = `${modules.map((m) => m.id).join(',')}:${registration.selectedModuleIndex}`;
  return (
    <Box sx={dropdownFrameSx}>
      <CustomDropdown<number>
        key={key}
        testId="module-dropdown"
        hint={<DropdownText text={chosen?.moduleName ?? tr('select_module_type')} muted={!chosen} />}
        items={items.map(({ module, index }) => ({ value: index, child: <DropdownText text={module.moduleName ?? ''} /> }))}
        onChange={(index) => registration.selectModuleIndex(index)}
        dropdownButtonStyle={{ padding: 5, height: 45 }}
      />
    </Box>
  );
}
