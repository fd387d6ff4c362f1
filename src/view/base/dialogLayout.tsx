import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { onHover } from '../../theme/hover';
import { assetUrl } from '../../util/images';

/** Paper of the confirmation and input dialogs: corners 5, 30 from the screen edges, at most 500 wide. */
export const dialogPaperSx = {
  borderRadius: '5px',
  m: '30px',
  width: '100%',
  maxWidth: 'min(500px, calc(100% - 60px))',
};

/** Picture, red title and question at the top of both dialogs. */
export function DialogHeader({ icon, title, description }: { icon: string; title?: string | null; description: string }) {
  return (
    <>
      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 50, height: 50, m: '20px', objectFit: 'contain', alignSelf: 'center' }} />
      {title && (
        <Typography sx={(theme) => ({ px: '20px', textAlign: 'center', fontSize: 18, fontWeight: 500, color: theme.palette.error.main })}>{title}</Typography>
      )}
      <Typography sx={{ p: '20px', textAlign: 'center', fontSize: 16, fontWeight: 500 }}>{description}</Typography>
    </>
  );
}

/** The plain button of both dialogs: a light grey surface with a bold label. */
export function PlainDialogButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Button
      variant="text"
      disableElevation
      onClick={onTap}
      sx={(theme) => ({
        flex: 1,
        minHeight: '40px',
        borderRadius: '5px',
        backgroundColor: alpha(theme.palette.custom.disabled, 0.3),
        color: theme.palette.custom.text,
        fontSize: 16,
        fontWeight: 700,
        textTransform: 'none',
        ...onHover({ backgroundColor: alpha(theme.palette.custom.disabled, 0.4) }),
      })}
    >
      {text}
    </Button>
  );
}

/** Two buttons of equal width with 20 between them, or a centred spinner while a request runs. */
export function DialogButtonRow({ loading, children }: { loading: boolean; children: ReactNode }) {
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '2px' }}>
        <CircularProgress size={36} />
      </Box>
    );
  }
  return <Box sx={{ display: 'flex', gap: '20px', '& > *': { flex: 1, minWidth: 0 } }}>{children}</Box>;
}
