// @vitest-environment jsdom
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomTextField, type CustomTextFieldProps } from './CustomTextField';

/**
 * Plays the part of a screen: it holds the text and feeds it back as `value`, so typing builds up
 * as in a real form. `onText` sees each change the field reports.
 */
function Controlled(props: Omit<CustomTextFieldProps, 'value' | 'onChanged'> & { onText?: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <CustomTextField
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
 * The field uses its `name` as the test id of the input itself, so this finds the real input or
 * textarea and not a wrapper around it.
 */
const input = (name: string) => screen.getByTestId(name) as HTMLInputElement;

describe('CustomTextField password eye', () => {
  it('starts hidden and flips with each tap of the eye', async () => {
    const user = userEvent.setup();
    render(<Controlled name="password" hintText="Password" isPassword inputType="visiblePassword" />);
    await user.type(input('password'), 'secret');
    const eye = screen.getByTestId('password-visibility');

    // The type is the native `password` while hidden and `text` once shown. The value is untouched
    // by the flips, as the last assertion checks.
    expect(input('password').type).toBe('password');
    expect(eye.dataset.state).toBe('hidden');
    await user.click(eye);
    expect(input('password').type).toBe('text');
    expect(eye.dataset.state).toBe('shown');
    await user.click(eye);
    expect(input('password').type).toBe('password');
    expect(input('password').value).toBe('secret');
  });

  // The flag lives in the field's state. A rerender at the same place in the tree keeps that
  // state, so a new hint must not hide the text again after the user chose to show it.
  it('keeps its hidden flag when rebuilt with new options', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<CustomTextField name="p" value="" isPassword hintText="a" />);
    await user.click(screen.getByTestId('p-visibility'));
    rerender(<CustomTextField name="p" value="" isPassword hintText="b" />);
    expect(input('p').type).toBe('text');
  });

  // The field's hidden flag starts true even here. Without `isPassword` it has no effect, so the
  // type stays `text` and no eye is drawn.
  it('has no eye and never hides without the password option', () => {
    render(<CustomTextField name="email" value="a@b.c" inputType="emailAddress" />);
    expect(screen.queryByTestId('email-visibility')).toBeNull();
    expect(input('email').type).toBe('text');
    expect(input('email').autocomplete).toBe('email');
  });
});

describe('CustomTextField input filters', () => {
  it('drops letters typed into a number field', async () => {
    const user = userEvent.setup();
    const onText = vi.fn();
    render(<Controlled name="vat" isNumber onText={onText} />);
    await user.type(input('vat'), '12a3');
    // Four keys give three reports: the `a` is filtered out, leaving the text at 12 until the 3
    // arrives.
    expect(input('vat').value).toBe('123');
    // The dropped letter is no change at all.
    expect(onText.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123']);
  });

  it('keeps only digits and "+" of a phone number pasted in', async () => {
    const user = userEvent.setup();
    render(<Controlled name="phone" inputType="phone" />);
    // `paste` goes to the focused element, so the field must have the focus first. The space and
    // both brackets are then dropped: `+1 (555)` becomes `+1555`.
    input('phone').focus();
    await user.paste('+1 (555)');
    expect(input('phone').value).toBe('+1555');
    expect(input('phone').type).toBe('tel');
  });
});

describe('CustomTextField submit', () => {
  // One ref links the two fields: the first gets it as `nextFocus`, the last as `focusNode`, which
  // attaches it to the actual input. The last has no `nextFocus`, so Enter there submits.
  function Form({ onFirst, onLast }: { onFirst: (t: string) => void; onLast: (t: string) => void }) {
    const last = useRef<HTMLInputElement>(null);
    return (
      <>
        <Controlled name="first" nextFocus={last} onSubmit={onFirst} />
        <Controlled name="last" focusNode={last} inputAction="done" onSubmit={onLast} />
      </>
    );
  }

  it('moves from a middle field to the next without submitting, and submits the last one', async () => {
    const user = userEvent.setup();
    const onFirst = vi.fn();
    const onLast = vi.fn();
    render(<Form onFirst={onFirst} onLast={onLast} />);
    // `{Enter}` is user-event's notation for the key. A next focus takes precedence over
    // `onSubmit`, so `onFirst` must stay silent although it was given.
    await user.type(input('first'), 'ab{Enter}');
    expect(onFirst).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(input('last'));
    await user.type(input('last'), 'cd{Enter}');
    expect(onLast).toHaveBeenCalledWith('cd');
  });

  it('does not submit while a composition is running', () => {
    const onSubmit = vi.fn();
    render(<CustomTextField name="x" value="a" onSubmit={onSubmit} />);
    // During a composition Enter confirms the text being composed in the input method, so it must
    // not send the form. The event is built by hand because `isComposing` has to be set on it. The
    // same key without the flag then submits.
    fireEvent.keyDown(input('x'), { key: 'Enter', isComposing: true });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(input('x'), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('a');
  });
});

describe('CustomTextField layout options', () => {
  it('shows the hint as a title, the prefix picture and a multi-line box', () => {
    const { container } = render(<CustomTextField name="addr" value="" hintText="Address" showTitle maxLines={3} prefixIcon="assets/image/mail.png" capitalization="sentences" />);
    // A placeholder is an attribute and not text content, so this match can only come from the
    // title above the box.
    expect(screen.getByText('Address')).toBeTruthy();
    const box = screen.getByTestId('addr');
    expect(box.tagName).toBe('TEXTAREA');
    expect(box.getAttribute('rows')).toBe('3');
    expect(box.getAttribute('autocapitalize')).toBe('sentences');
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/image\/mail\.png$/);
  });

  it('puts the dial-code picker in front of a phone field', async () => {
    // The picker is loaded lazily and the field shows nothing in its place meanwhile, so it has to
    // be awaited with `findBy`. The field hands it the id `phone-country`, from which the
    // looked-up id is built.
    render(<CustomTextField name="phone" value="" inputType="phone" isPhone countryDialCode="+880" />);
    expect((await screen.findByTestId('phone-country-dial-code')).textContent).toBe('+880');
  });
});

describe('CustomTextField direction', () => {
  // `auto` lets the browser choose the direction from the text itself, which suits names and notes
  // in any script. Addresses and numbers are pinned to `ltr`; `isNumber` alone is enough for that,
  // with `inputType` left at `text`.
  it.each<[string, Partial<CustomTextFieldProps>, string]>([
    ['a name', {}, 'auto'],
    ['a note on several lines', { maxLines: 3 }, 'auto'],
    ['an e-mail address', { inputType: 'emailAddress' }, 'ltr'],
    ['a number', { isNumber: true }, 'ltr'],
  ])('%s runs in the direction %s of its own text', (_name, props, dir) => {
    render(<Controlled name="f" {...props} />);
    expect(input('f').getAttribute('dir')).toBe(dir);
  });
});
