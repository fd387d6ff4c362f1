import { Box } from '@mui/material';
import { useDatePicker } from './DatePickerButton';
import { MyTextField } from './MyTextField';

export interface CustomDatePickerProps {
  title: string;
  /** "yyyy-MM-dd", or empty. */
  value: string;
  /** Gets the picked day as "yyyy-MM-dd". */
  onChanged: (date: string) => void;
  /** name and test id of the field; the picker's input is `${name}-input`. */
  name?: string;
}

/** A read-only date field; a tap opens the date picker, which offers today up to 1 January 2100. */
export function CustomDatePicker({ title, value, onChanged, name }: CustomDatePickerProps) {
  const { open, input } = useDatePicker(onChanged, name);
  return (
    <Box sx={{ position: 'relative' }}>
      {/* A number field only for its left-to-right run: nothing can be typed. */}
      <MyTextField title={title} hintText={title} showTitle readOnly value={value} inputType="number" onTap={open} name={name} />
      {input}
    </Box>
  );
}
