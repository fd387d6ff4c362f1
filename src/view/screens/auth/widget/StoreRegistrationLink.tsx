/*
 * Shows a two-tone text button that leaves the navigation to its `onTap` handler.
 */
import { Box, Button } from '@mui/material';
import { tr } from '../../../../framework/translations';

/** "Join as store": opens the store registration form. */
export function StoreRegistrationLink({ onTap }: { onTap: () => void }) {
  // JSX drops the line breaks between the two spans, so the &nbsp; is what keeps the words apart.
  return (
    <Button
      variant="text"
      onClick={onTap}
      data-testid="join-as-store"
      sx={{ minHeight: 40, textTransform: 'none', fontSize: 14, fontWeight: 400, alignSelf: 'center' }}
    >
      <Box component="span" sx={(theme) => ({ color: theme.palette.custom.disabled })}>
        {tr('join_as')}
      </Box>
      &nbsp;
      <Box component="span" sx={{ color: 'text.primary', fontWeight: 500 }}>
        {tr('store')}
      </Box>
    </Button>
  );
}
