import { useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../../framework/translations';
import { EditIcon } from '../../../base/icons';

/** A small bordered edit square; while its action runs it shows a spinner and ignores further taps. */
export function EditButton({ onPressed }: { onPressed: () => Promise<unknown> }) {
  const primary = useTheme().palette.primary.main;
  const [running, setRunning] = useState(false);
  // The state lags a render behind: two taps in one frame must not both start the action.
  const busy = useRef(false);

  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await onPressed();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  };

  return (
    <Box
      component="button"
      type="button"
      aria-label={tr('edit')}
      aria-busy={running}
      onClick={() => void tap()}
      sx={{
        width: 36,
        height: 36,
        p: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${primary}`,
        borderRadius: '10px',
        bgcolor: 'transparent',
        color: primary,
        cursor: running ? 'default' : 'pointer',
      }}
    >
      {running ? <CircularProgress size={20} /> : <EditIcon fontSize={20} />}
    </Box>
  );
}
