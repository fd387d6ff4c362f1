// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { MethodFields } from '../../data/model/response/MethodFields';
import { MethodFieldInputs } from './MethodFieldInputs';
import type { FocusNode } from './textField/useTextInput';

/**
 * The date field sits between two others, so the calendar test can check a neighbour on each side,
 * and the last field is a plain input for the action key test.
 */
const fields = [
  new MethodFields({ inputName: 'account_name', inputType: 'string', isRequired: 1 }),
  new MethodFields({ inputName: 'pickup_date', inputType: 'date', isRequired: 0 }),
  new MethodFields({ inputName: 'phone', inputType: 'phone', isRequired: 1 }),
];

const inputs = () => fields.map((_, i) => screen.getByTestId(`m-field-${i}`) as HTMLInputElement);

describe('MethodFieldInputs', () => {
  // An empty ref is enough for the second row: the key changes to "next" because a handle was
  // passed, even though it points to no element yet.
  it.each<[string, FocusNode | undefined, string[]]>([
    ['alone, the last field is done', undefined, ['next', 'next', 'done']],
    ['followed by another input, the last field moves on', createRef(), ['next', 'next', 'next']],
  ])('%s', (_name, nextAfterLast, hints) => {
    render(<MethodFieldInputs name="m" formKey={0} fields={fields} texts={['a', '', '']} onChanged={() => {}} nextAfterLast={nextAfterLast} />);
    expect(inputs().map((input) => input.getAttribute('enterkeyhint'))).toEqual(hints);
    expect(inputs()[0].value).toBe('a');
  });

  it('a calendar button beside the date field only; the picked day goes to that field', () => {
    const onChanged = vi.fn();
    // No texts are passed at all; a missing entry counts as an empty text.
    render(<MethodFieldInputs name="m" formKey={0} fields={fields} texts={[]} onChanged={onChanged} />);
    expect(screen.queryByTestId('m-date-0')).toBeNull();
    expect(screen.queryByTestId('m-date-2')).toBeNull();
    fireEvent.click(screen.getByTestId('m-date-1'));
    fireEvent.change(screen.getByTestId('m-date-1-input'), { target: { value: '2031-03-05' } });
    // Comparing the whole call list proves that the pick was reported once, with index 1, and that
    // no other field was told.
    expect(onChanged.mock.calls).toEqual([[1, '2031-03-05']]);
  });
});
