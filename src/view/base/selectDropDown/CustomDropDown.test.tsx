// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { CustomDropDown } from './CustomDropDown';

/**
 * The value prop stays as first given, since the mock does not feed a choice back; a changed text
 * therefore comes from the control's own state.
 */
function setup(value: string, dataList = ['min', 'hours', 'days'], names: { title?: string; label?: string } = { title: 'Delivery time unit' }) {
  const onChange = vi.fn();
  render(
    <ThemeProvider theme={light}>
      <CustomDropDown value={value} {...names} dataList={dataList} onChange={onChange} />
    </ThemeProvider>,
  );
  return onChange;
}

const shown = () => screen.getByRole('combobox').textContent;

describe('CustomDropDown', () => {
  it('shows the entry of its value; choosing the first entry reports "0" and shows "select"', () => {
    // Position 0 is "select", so "2" means the second key, "hours".
    const onChange = setup('2');
    expect(shown()).toBe('hours');
    // The Material UI select opens on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['select', 'min', 'hours', 'days']);
    fireEvent.click(options[0]);
    expect(onChange).toHaveBeenCalledExactlyOnceWith('0');
    expect(shown()).toBe('select');
  });

  // With three entries the valid positions are 0 to 3: "7" and "-1" fall outside, and "abc" parses
  // to NaN.
  it.each(['7', '-1', 'abc', ''])('a value %j that is no position of the list shows "select"', (value) => {
    setup(value);
    expect(shown()).toBe('select');
  });

  // The first case gives both names, to show that the title wins over the label.
  it.each<[string, { title?: string; label?: string }]>([
    ['its shown title', { title: 'Delivery time unit', label: 'unused' }],
    ['its label when it shows no title', { label: 'Delivery time unit' }],
  ])('is named by %s', (_what, names) => {
    // Passing undefined keeps the default three entries.
    setup('1', undefined, names);
    expect(screen.getByRole('combobox', { name: 'Delivery time unit' })).toBeTruthy();
  });
});
