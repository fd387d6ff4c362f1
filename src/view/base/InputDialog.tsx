import { useState } from 'react';
import { Box } from '@mui/material';
import { useController } from '../../framework/useController';
import { nav, type Handle, type OverlayOptions } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { OrderController } from '../../controller/OrderController';
import { processingMinutes } from '../../helper/orderActions';
import { showCustomSnackBar } from '../../helper/showCustomSnackBar';
import { CustomButton } from './CustomButton';
import { CustomTextField } from './CustomTextField';
import { DialogButtonRow, DialogHeader, PlainDialogButton, dialogPaperSx } from './dialogLayout';

const WARNING = 'assets/image/warning.png';

export interface InputDialogProps {
  /** Already translated. */
  title: string;
  /** Already translated. */
  description: string;
  /** Gets the entered minutes (a whole number, 1 or more); closes the dialog with `close` when it sees fit. */
  onSubmit: (text: string, close: () => void) => void;
  /** The dialog's own entry on the navigator stack. */
  handle: Handle;
}

/** Asks for the processing time of an order; its buttons give way to a spinner while an order request runs. */
export function InputDialog({ title, description, onSubmit, handle }: InputDialogProps) {
  const order = useController(OrderController);
  const [text, setText] = useState('');

  const submit = () => {
    const minutes = processingMinutes(text);
    if (minutes) onSubmit(minutes, () => handle.close());
    else showCustomSnackBar(tr('please_provide_processing_time'));
  };

  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <DialogHeader icon={WARNING} title={title} description={description} />
      <Box sx={{ height: 20 }} />
      <CustomTextField
        hintText={tr('enter_processing_time')}
        value={text}
        onChanged={setText}
        inputType="number"
        isDigits
        inputAction="done"
        maxLines={1}
        capitalization="none"
        name="processing-time"
      />
      <Box sx={{ height: 20 }} />
      <DialogButtonRow loading={order.isLoading}>
        <CustomButton text={tr('submit')} onTap={submit} height={40} radius={5} />
        <PlainDialogButton text={tr('cancel')} onTap={() => nav.back()} />
      </DialogButtonRow>
    </Box>
  );
}

/** Shows an input dialog over everything and gives back its handle. */
export function showInputDialog(props: Omit<InputDialogProps, 'handle'>, options: OverlayOptions = {}): Handle {
  return nav.openDialog((handle) => <InputDialog {...props} handle={handle} />, {
    ...options,
    paperSx: { ...dialogPaperSx, ...options.paperSx },
  }).handle;
}
