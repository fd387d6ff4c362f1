import type { ComponentType } from 'react';
import { Box, IconButton } from '@mui/material';
import type { IconProps } from '../../../base/icons';

export interface BottomNavItemProps {
  iconData: ComponentType<IconProps>;
  onTap: () => void;
  isSelected: boolean;
  /** Read out by screen readers; the bar shows icons only. */
  label: string;
}

/** One icon of the dashboard's bottom bar, taking an equal share of its width. */
export function BottomNavItem({ iconData: Icon, onTap, isSelected, label }: BottomNavItemProps) {
  return (
    <Box sx={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
      <IconButton
        aria-label={label}
        aria-current={isSelected ? 'page' : undefined}
        onClick={onTap}
        sx={(theme) => ({ color: isSelected ? theme.palette.primary.main : theme.palette.grey[500] })}
      >
        <Icon fontSize={25} />
      </IconButton>
    </Box>
  );
}
