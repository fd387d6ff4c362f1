import { Box } from '@mui/material';

/** The grab handle at the top of a move's bottom sheet. */
export function SheetHandleBar() {
  return <Box aria-hidden sx={(theme) => ({ width: 35, height: 4, borderRadius: '2px', bgcolor: theme.palette.custom.disabled, mt: '10px', mb: '5px', alignSelf: 'center' })} />;
}
