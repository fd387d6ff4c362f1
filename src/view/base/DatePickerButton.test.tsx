// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DateConverter } from '../../helper/DateConverter';
import { DatePickerButton } from './DatePickerButton';

describe('DatePickerButton', () => {
  // Worked out while the tests are collected, since the table below needs it before any of them
  // runs.
  const today = DateConverter.dateTimeForCoupon(new Date())!;
  // Today is the inclusive lower bound, and 2100-01-02 lies one day past the upper one.
  it.each([
    ['a day in the range', '2031-03-05', ['2031-03-05']],
    ['today', today, [today]],
    ['a day before today', '2020-01-01', []],
    ['after 1 January 2100', '2100-01-02', []],
    ['a cleared field (cancel)', '', []],
  ])('%s', (_name, value, picked) => {
    const onPicked = vi.fn();
    render(<DatePickerButton onPicked={onPicked} testId="d" />);
    const input = screen.getByTestId('d-input') as HTMLInputElement;
    expect([input.min, input.max]).toEqual([today, '2100-01-01']);
    fireEvent.click(screen.getByTestId('d'));
    fireEvent.change(input, { target: { value } });
    // Comparing the whole list of calls also catches a day reported twice.
    expect(onPicked.mock.calls.map((c) => c[0])).toEqual(picked);
  });
});
