import { useState, type ReactNode } from 'react';
import { Box, Switch, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';

export interface SwitchButtonProps {
  icon: ReactNode;
  title: string;
  /** The switch's starting position; none shows no switch. */
  isButtonActive?: boolean | null;
  /** Runs after every tap on the row or the switch; a caller that needs the new position keeps its own. */
  onTap: () => void;
}

/** A labelled row with an icon and an optional switch; the switch position is taken from the option once. */
export function SwitchButton({ icon, title, isButtonActive = null, onTap }: SwitchButtonProps) {
  const [active, setActive] = useState<boolean | null>(isButtonActive);

  const tap = () => {
    if (active !== null) setActive(!active);
    onTap();
  };

  return (
    <Box
      role={active === null ? 'button' : undefined}
      onClick={tap}
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        px: '10px',
        py: active === null ? '12px' : '2px',
        bgcolor: theme.palette.custom.card,
        borderRadius: '5px',
        boxShadow: `0 0 5px 1px ${theme.palette.mode === 'dark' ? grey[800] : grey[200]}`,
      })}
    >
      <Box sx={{ width: 25, height: 25, fontSize: 25, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, '& > img, & > svg': { width: 25, height: 25 } }}>
        {icon}
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 400 }}>{title}</Typography>
      {active !== null && (
        <Switch
          checked={active}
          color="primary"
          // The row handles the tap, so a tap on the switch flips it once.
          onChange={() => {}}
          slotProps={{ input: { 'aria-label': title } }}
        />
      )}
    </Box>
  );
}
