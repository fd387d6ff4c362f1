import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

/** The band over a section of the details: a strip tinted with the primary colour, the title already translated. */
export function TitleTagWidget({ title }: { title: string }) {
  return (
    <Box
      data-testid="pending-band"
      sx={(theme) => ({
        height: 35,
        display: 'flex',
        alignItems: 'center',
        px: '10px',
        my: '10px',
        bgcolor: alpha(theme.palette.primary.main, 0.1),
        borderTop: `1px solid ${alpha(theme.palette.primary.main, 0.3)}`,
        borderBottom: `1px solid ${alpha(theme.palette.primary.main, 0.3)}`,
      })}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{title}</Typography>
    </Box>
  );
}
