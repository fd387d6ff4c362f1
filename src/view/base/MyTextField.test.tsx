// @vitest-environment jsdom
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setTranslationLocale, setTranslations } from '../../framework/translations';
import { MyTextField, type MyTextFieldProps } from './MyTextField';

/**
 * Stands in for a screen: it holds the text in state, so each accepted change leaves through
 * onChanged and comes back as value. The spread comes first, so the value and onChanged given here
 * win over anything in props.
 */
function Controlled(props: Omit<MyTextFieldProps, 'value' | 'onChanged'> & { onText?: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <MyTextField
      {...props}
      value={text}
      onChanged={(t) => {
        setText(t);
        props.onText?.(t);
      }}
    />
  );
}

/**
 * The name doubles as the test id and sits on the inner element. For a multi-line field that
 * element is a textarea, so the cast only suits members both kinds share, such as value.
 */
const input = (name: string) => screen.getByTestId(name) as HTMLInputElement;

beforeEach(() => {
  setTranslations({ en_US: { non_changeable: 'Non changeable' } });
  setTranslationLocale('en', 'US');
});

describe('MyTextField', () => {
  // The first two rows keep the default input type and get "auto"; the others reach "ltr" through
  // their input type or through isAmount alone.
  it.each<[string, Partial<MyTextFieldProps>, string]>([
    ['a name', {}, 'auto'],
    ['a note on several lines', { isMultiline: true, maxLines: 3 }, 'auto'],
    ['an e-mail address', { inputType: 'emailAddress' }, 'ltr'],
    ['a phone number', { inputType: 'phone' }, 'ltr'],
    ['an amount', { isAmount: true }, 'ltr'],
  ])('%s runs in the direction %s of its own text', (_name, props, dir) => {
    render(<Controlled name="f" {...props} />);
    expect(input('f').getAttribute('dir')).toBe(dir);
  });

  it('lets an amount take several points but nothing else', async () => {
    const user = userEvent.setup();
    const onText = vi.fn();
    render(<Controlled name="amount" isAmount onText={onText} />);
    // Typed key by key: the second point is kept and the x is dropped, which leaves "12.5.0" both
    // in the field and in the last report.
    await user.type(input('amount'), '12.5.0x');
    expect(input('amount').value).toBe('12.5.0');
    expect(onText).toHaveBeenLastCalledWith('12.5.0');
    expect(input('amount').inputMode).toBe('decimal');
  });

  it('marks a disabled field as non changeable and refuses typing', async () => {
    const user = userEvent.setup();
    // No title is passed, so the hint becomes the title. getByText ignores placeholders and
    // therefore finds just the title row.
    render(<Controlled name="email" hintText="Email" showTitle isEnabled={false} />);
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByTestId('email-non-changeable').textContent).toBe('(Non changeable)');
    expect(input('email').disabled).toBe(true);
    await user.type(input('email'), 'x');
    expect(input('email').value).toBe('');
  });

  it('prefers the title over the hint and adds the required mark', () => {
    render(<MyTextField name="m" value="" hintText="hint" title="Account" showTitle isRequired />);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.queryByTestId('m-non-changeable')).toBeNull();
  });

  // The 3-line row pins down that the height does not grow with the line count: 3 stays at 50px
  // and 5 gives 100px.
  it.each([
    [1, '50px'],
    [3, '50px'],
    [5, '100px'],
  ])('with %i lines the card is %s high', (maxLines, height) => {
    render(<MyTextField name="d" value="" maxLines={maxLines} />);
    expect(getComputedStyle(screen.getByTestId('d-card')).height).toBe(height);
  });

  it('submits at the end of a form and starts a new line in a multi-line field', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const { unmount } = render(<Controlled name="search" onSubmit={onSubmit} />);
    expect(input('search').getAttribute('enterkeyhint')).toBe('done');
    await user.type(input('search'), 'pizza{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('pizza');
    unmount();

    // The same spy is used again, so a total of one call proves that Enter added none here. More
    // than one line is needed for a textarea, as a plain input cannot hold "\n".
    render(<Controlled name="desc" maxLines={5} isMultiline onSubmit={onSubmit} />);
    await user.type(input('desc'), 'a{Enter}b');
    expect(input('desc').value).toBe('a\nb');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('runs the tap action of a read-only field without letting it be typed in', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Controlled name="date" readOnly onTap={onTap} />);
    await user.click(input('date'));
    // The click has already focused the field, so this key goes to it and is refused because the
    // field is read-only.
    await user.keyboard('9');
    expect(onTap).toHaveBeenCalled();
    expect(input('date').value).toBe('');
  });
});
