import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { nav } from '../../framework/navigator';
import { BackArrowIcon } from './icons';

export interface CustomAppBarProps {
  /** Already translated. */
  title: string;
  showBackButton: boolean;
  /** One element at the trailing end. */
  action?: ReactNode;
  /** Defaults to the shared go-back, which closes a showing message bar first. */
  onBack?: () => void;
}

/** Height of the top bar slot of every screen that uses it. */
export const appBarHeight = 50;

export function CustomAppBar({ title, showBackButton, action, onBack }: CustomAppBarProps) {
  const rtl = useTheme().direction === 'rtl';
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={(theme) => ({ top: 0, bgcolor: theme.palette.custom.card, color: theme.palette.text.primary, backgroundImage: 'none' })}
    >
      <Toolbar disableGutters variant="dense" sx={{ minHeight: appBarHeight, height: appBarHeight, width: '100%' }}>
        {/* Equal side slots keep the title centred whatever sits at either end. */}
        <Box sx={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-start', minWidth: 48 }}>
          {showBackButton && (
            <IconButton aria-label="back" color="inherit" onClick={() => (onBack ? onBack() : nav.back())}>
              <BackArrowIcon style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
            </IconButton>
          )}
        </Box>
        <Typography component="h1" noWrap sx={{ flex: '0 1 auto', minWidth: 0, fontSize: 16, fontWeight: 400, textAlign: 'center', color: 'inherit' }}>
          {title}
        </Typography>
        <Box sx={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-end', minWidth: 48 }}>{action}</Box>
      </Toolbar>
    </AppBar>
  );
}
