import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { tr } from '../../../../../framework/translations';

/** "pending" in blue or "rejected" in the error colour, each on a light tint of its colour. */
export function StatusBadge({ rejected }: { rejected: boolean }) {
  return (
    <Box
      data-testid="pending-status"
      data-rejected={rejected}
      sx={(theme) => {
        const colour = rejected ? theme.palette.error.main : theme.palette.info.main;
        return { px: '8px', py: '2px', borderRadius: '5px', fontSize: 12, fontWeight: 500, color: colour, bgcolor: alpha(colour, 0.1) };
      }}
    >
      {tr(rejected ? 'rejected' : 'pending')}
    </Box>
  );
}
