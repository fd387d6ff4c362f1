// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { CustomDropdown, type DropdownItem } from './CustomDropdown';

/**
 * Values 11 to 13 differ from positions 0 to 2, so an assertion can tell which of the two reached
 * `onChange`: East is value 13 at position 2.
 */
const zones: DropdownItem<number>[] = [
  { value: 11, child: <span>North</span> },
  { value: 12, child: <span>South</span> },
  { value: 13, child: <span>East</span> },
];

/**
 * Renders the drop-down without `selectedIndex`, so it keeps its own choice. The returned
 * `rerender` swaps the items under the same tree, which keeps the component's state, and passes
 * the same `onChange` mock.
 */
function setup(items = zones) {
  const onChange = vi.fn();
  const view = (list: DropdownItem<number>[]) => (
    <ThemeProvider theme={light}>
      <CustomDropdown
        hint={<span>Choose a zone</span>}
        onChange={onChange}
        items={list}
        dropdownStyle={{ borderRadius: 5, elevation: 10, padding: 5 }}
        dropdownButtonStyle={{ padding: 5, height: 45 }}
        testId="zone"
      />
    </ThemeProvider>
  );
  const { rerender } = render(view(items));
  return { onChange, rerender: (list: DropdownItem<number>[]) => rerender(view(list)) };
}

/**
 * The button is in the page throughout, so a failed lookup may throw. The list is mounted only
 * while open or closing, so its lookup gives null instead, which lets a test wait for it to go.
 */
const button = () => screen.getByTestId('zone');
const list = () => screen.queryByTestId('zone-list');

describe('CustomDropdown', () => {
  it('shows its hint, then the chosen child; the action gets the value and the position, and the list shuts', async () => {
    const { onChange } = setup();
    expect(button().textContent).toBe('Choose a zone');
    fireEvent.click(button());
    expect(button().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('option', { name: 'East' }));
    // East was the third item: value 13 comes first, then the zero-based position 2.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(13, 2);
    expect(button().textContent).toBe('East');
    expect(button().getAttribute('aria-expanded')).toBe('false');
    // `aria-expanded` turns false at once, but the Popover keeps the list mounted until its
    // closing transition has run, hence the wait.
    await waitFor(() => expect(list()).toBeNull());
  });

  it('a tap outside the list shuts it without choosing', async () => {
    const { onChange } = setup();
    fireEvent.click(button());
    // The click on the backdrop makes the Popover call `onClose`, which shuts the list without
    // going through `choose`.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(list()).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
    expect(button().textContent).toBe('Choose a zone');
  });

  it('near the bottom of the screen the list gets a small height limit', () => {
    setup();
    // jsdom does no layout and reports empty rectangles. The button is measured on the click that
    // opens the list, so the fake must be in place before it. The top is 100 px above the bottom
    // edge, so the limit is 100 - 45 - 5 - 15 = 35.
    vi.spyOn(button(), 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: window.innerHeight - 100, width: 300, height: 45 }));
    fireEvent.click(button());
    const paper = list()!.closest('.MuiPaper-root')!;
    // screen height - (top + height + 5) - 15
    expect(getComputedStyle(paper).maxHeight).toBe('35px');
    expect(getComputedStyle(paper).width).toBe('300px');
  });

  // The first row leaves the style out and gets the defaults. The second passes zeros, which must
  // survive as real values: a fallback with `||` in place of `??` would turn them back into 5.
  it.each([
    ['no list style', undefined, 'MuiPaper-elevation10', '5px', '5px'],
    ['a style of its own', { borderRadius: 0, elevation: 2, padding: 0 }, 'MuiPaper-elevation2', '0px', '0px'],
  ])('with %s, the opened list stands off the form as asked', (_, dropdownStyle, elevation, radius, padding) => {
    render(
      <ThemeProvider theme={light}>
        <CustomDropdown hint={<span>Choose a zone</span>} onChange={vi.fn()} items={zones} testId="zone" dropdownStyle={dropdownStyle} />
      </ThemeProvider>,
    );
    fireEvent.click(button());
    const paper = list()!.closest('.MuiPaper-root')!;
    expect(paper.classList).toContain(elevation);
    expect(getComputedStyle(paper).borderRadius).toBe(radius);
    expect(getComputedStyle(list()!).padding).toBe(padding);
  });

  // East leaves position 2 stored. Three new items still have a position 2, so C shows although it
  // was never picked; a single item does not, so the hint returns.
  it('keeps the chosen position over new items, and shows the hint when the new list is too short for it', () => {
    const { rerender } = setup();
    fireEvent.click(button());
    fireEvent.click(screen.getByRole('option', { name: 'East' }));
    rerender([{ value: 1, child: <span>A</span> }, { value: 2, child: <span>B</span> }, { value: 3, child: <span>C</span> }]);
    expect(button().textContent).toBe('C');
    rerender([{ value: 1, child: <span>A</span> }]);
    expect(button().textContent).toBe('Choose a zone');
  });

  // The pick of East sets the component's own position to 2, yet the caller's 1 still wins. The
  // later -1 also wins, being neither null nor undefined, and as it points at no item the hint
  // shows.
  it('with a position from its caller shows that position at every render, not the last one picked', async () => {
    const onChange = vi.fn();
    const view = (selectedIndex: number) => (
      <ThemeProvider theme={light}>
        <CustomDropdown hint={<span>Choose a zone</span>} onChange={onChange} items={zones} testId="zone" selectedIndex={selectedIndex} />
      </ThemeProvider>
    );
    const { rerender } = render(view(1));
    expect(button().textContent).toBe('South');
    fireEvent.click(button());
    fireEvent.click(screen.getByRole('option', { name: 'East' }));
    expect(onChange).toHaveBeenCalledWith(13, 2);
    // The caller kept its own choice: the button follows it.
    await waitFor(() => expect(list()).toBeNull());
    expect(button().textContent).toBe('South');
    rerender(view(-1));
    expect(button().textContent).toBe('Choose a zone');
  });
});
