import { Box } from '@mui/material';
import { tr } from '../../../../framework/translations';
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../base/CustomAppBar';

/** Paper of the page: the whole screen. */
export const storeLocationPagePaperSx = {
  m: 0,
  width: '100%',
  height: '100%',
  maxWidth: '100%',
  maxHeight: '100%',
  borderRadius: 0,
};

/** The store's point on a big map (the children); "set location" carries it over to the form's map. */
export function StoreLocationPage({ children }: { children: ReactNode }) {
  return (
    <Box data-testid="store-location-page" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title={tr('set_your_store_location')} showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
        {children}
      </Box>
    </Box>
  );
}
