import { useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import { nav, type Handle, type OverlayOptions } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { CustomButton } from './CustomButton';
import { DialogButtonRow, DialogHeader, PlainDialogButton, dialogPaperSx } from './dialogLayout';

/** What runs the action's request: a controller with its loading flag fits as it is. */
export interface LoadingSource {
  subscribe(listener: () => void): () => void;
  readonly isLoading: boolean;
}

export interface ConfirmationDialogProps {
  /** Asset path of the picture at the top. */
  icon: string;
  /** Already translated. */
  title?: string | null;
  /** The question, already translated. */
  description: string;
  /**
   * Runs on "yes". The dialog stays open: the action closes it with `close` (this dialog only) when it sees fit,
   * never with the shared go-back, which would close only a showing message bar.
   */
  onYes: (close: () => void) => void;
  /** Runs on "no" in place of closing the dialog. */
  onNo?: (close: () => void) => void;
  /** The highlighted button says "no" (sign-out, account deletion). */
  highlightNo?: boolean;
  /** While it is loading the buttons give way to a spinner; without one they always show. */
  loading?: LoadingSource;
  /** The dialog's own entry on the navigator stack. */
  handle: Handle;
}

const noSubscription = () => () => {};

/** Asks to confirm an action; its buttons give way to a spinner while the caller's request runs. */
export function ConfirmationDialog({ icon, title, description, onYes, onNo, highlightNo = false, loading: source, handle }: ConfirmationDialogProps) {
  const isLoading = () => source?.isLoading === true;
  const loading = useSyncExternalStore(source?.subscribe ?? noSubscription, isLoading, isLoading);

  const close = () => handle.close();
  const yes = () => onYes(close);
  const no = () => {
    if (onNo) onNo(close);
    else nav.back();
  };

  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
      <DialogHeader icon={icon} title={title} description={description} />
      <Box sx={{ height: 20 }} />
      <DialogButtonRow loading={loading}>
        {highlightNo ? <PlainDialogButton text={tr('yes')} onTap={yes} /> : <PlainDialogButton text={tr('no')} onTap={no} />}
        {/* The highlighted "no" only closes, whatever onNo says. */}
        <CustomButton text={highlightNo ? tr('no') : tr('yes')} onTap={highlightNo ? () => nav.back() : yes} height={40} radius={5} />
      </DialogButtonRow>
    </Box>
  );
}

/** Shows a confirmation dialog over everything and gives back its handle. */
export function showConfirmationDialog(props: Omit<ConfirmationDialogProps, 'handle'>, options: OverlayOptions = {}): Handle {
  return nav.openDialog((handle) => <ConfirmationDialog {...props} handle={handle} />, {
    ...options,
    paperSx: { ...dialogPaperSx, ...options.paperSx },
  }).handle;
}
