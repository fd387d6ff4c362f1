/*
 * Lists five password rules with a tick or a cross, read from the PasswordRulesController that the
 * owner step feeds on each password edit. It takes no props and holds no state of its own.
 */
import { Box, Typography } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import { PasswordRulesController } from '../../../../controller/PasswordRulesController';
import { CheckIcon, CrossIcon } from './RegistrationIcons';

/** The password rules the typed password meets, green, and those it misses, red; they only inform. */
export function PassView() {
  const checks = useController(PasswordRulesController);
  // Each key is both the translation key and the React key, so it must be unique in the list. The
  // result blocks nothing: checkOwnerStep asks only for 6 characters or more after trimming, so
  // 'abcdef' passes there whatever is shown here.
  const rules: [boolean, string][] = [
    [checks.lengthCheck, '8_or_more_character'],
    [checks.numberCheck, '1_number'],
    [checks.uppercaseCheck, '1_upper_case'],
    [checks.lowercaseCheck, '1_lower_case'],
    [checks.specialCharCheck, '1_special_character'],
  ];
  return (
    <Box data-testid="pass-view" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '4px', mt: '10px' }}>
      {rules.map(([met, key]) => (
        <Box
          key={key}
          data-met={met}
          sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: '3px', color: met ? theme.palette.success.main : theme.palette.error.main })}
        >
          {met ? <CheckIcon sx={{ fontSize: 14 }} /> : <CrossIcon sx={{ fontSize: 14 }} />}
          <Typography sx={{ fontSize: 12, color: 'inherit' }}>{tr(key)}</Typography>
        </Box>
      ))}
    </Box>
  );
}
