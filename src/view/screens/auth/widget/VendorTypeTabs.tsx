/*
 * Draws the two sign-in tabs and reports taps by index; the parent holds the selection and passes
 * it back.
 */
import { Box, ButtonBase } from '@mui/material';
import { tr } from '../../../../framework/translations';

export interface VendorTypeTabsProps {
  /** 0 owner, 1 employee. */
  selectedIndex: number;
  /**
   * Also called when the tab already selected is tapped.
   */
  onSelect: (index: number) => void;
}

/**
 * The order is the contract: a key's position is the index passed to `onSelect`. Each key is also
 * the translation key and part of the test id, as in 'tab-store_owner'.
 */
const tabs = ['store_owner', 'store_employee'] as const;

/** The owner / employee choice of the sign-in screen. */
export function VendorTypeTabs({ selectedIndex, onSelect }: VendorTypeTabsProps) {
  return (
    <Box role="tablist" sx={{ display: 'flex', height: 50, width: '100%' }}>
      {tabs.map((key, index) => {
        // An index other than 0 or 1 leaves both tabs dimmed and without an underline.
        const selected = index === selectedIndex;
        return (
          <ButtonBase
            key={key}
            role="tab"
            aria-selected={selected}
            data-testid={`tab-${key}`}
            onClick={() => onSelect(index)}
            sx={{
              flex: '1 1 0',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              position: 'relative',
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 400,
              color: 'text.primary',
              opacity: selected ? 1 : 0.3,
            }}
          >
            {tr(key)}
            {selected && <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, bgcolor: 'primary.main' }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
