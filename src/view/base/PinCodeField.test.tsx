// @vitest-environment jsdom
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { PinCodeField } from './PinCodeField';

/**
 * The field is controlled, so this wrapper keeps the code in state and hands each change back as
 * `value`. With a fixed value the digits would not add up from one keystroke to the next.
 */
function Controlled({ onCode }: { onCode: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <ThemeProvider theme={light}>
      <PinCodeField
        name="code"
        value={code}
        onChanged={(c) => {
          setCode(c);
          onCode(c);
        }}
      />
    </ThemeProvider>
  );
}

const input = () => screen.getByTestId('code') as HTMLInputElement;
/**
 * Text of the boxes in cell order. The input's own value is not part of it, so this checks what
 * the cells draw.
 */
const cells = () => Array.from(document.querySelectorAll('[data-cell]')).map((c) => c.textContent);

describe('PinCodeField', () => {
  it('keeps digits only, at most four, and shows one per cell', async () => {
    const user = userEvent.setup();
    const onCode = vi.fn();
    render(<Controlled onCode={onCode} />);
    expect(cells()).toEqual(['', '', '', '']);
    // The "a" leaves the cleaned code at "1", equal to the current one, so `onChanged` stays
    // silent for it.
    await user.type(input(), '1a2');
    expect(cells()).toEqual(['1', '2', '', '']);
    // After "12" only 3 and 4 find room; with 5 or 6 added the text is cut back to "1234".
    await user.type(input(), '3456');
    expect(input().value).toBe('1234');
    expect(cells()).toEqual(['1', '2', '3', '4']);
    // The dropped letter and the digits past the fourth are no change at all.
    expect(onCode.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
  });

  it('takes a pasted code with separators around it', async () => {
    const user = userEvent.setup();
    const onCode = vi.fn();
    render(<Controlled onCode={onCode} />);
    // `user.paste` goes to the focused element, so the input needs the focus first.
    input().focus();
    await user.paste(' 98-76 ');
    expect(onCode).toHaveBeenLastCalledWith('9876');
    expect(cells()).toEqual(['9', '8', '7', '6']);
  });

  it('gives the whole code again when a digit is removed', () => {
    const onCode = vi.fn();
    render(<Controlled onCode={onCode} />);
    // One change event carries all four digits, so the callback runs once here, not once per
    // digit.
    fireEvent.change(input(), { target: { value: '1234' } });
    fireEvent.change(input(), { target: { value: '123' } });
    expect(onCode.mock.calls.map((c) => c[0])).toEqual(['1234', '123']);
    expect(input().inputMode).toBe('numeric');
  });
});
