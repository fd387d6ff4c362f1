import { useState } from 'react';
import type { TextBox } from '../../../../helper/itemEditorForm';
import { MyTextField, type MyTextFieldProps } from '../../../base/MyTextField';

/** A text field over a row's input: typing changes the row's text without rebuilding the whole form. */
export function BoxField({ box, onChanged, ...props }: Omit<MyTextFieldProps, 'value'> & { box: TextBox }) {
  const [text, setText] = useState(box.text);
  // A rebuild may put another text into the same row (the total stock follows its combinations).
  if (text !== box.text) setText(box.text);
  return (
    <MyTextField
      {...props}
      value={text}
      onChanged={(next) => {
        box.text = next;
        setText(next);
        onChanged?.(next);
      }}
    />
  );
}
