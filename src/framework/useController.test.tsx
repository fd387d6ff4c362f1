// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controller } from './Controller';
import { registry, resetRegistry } from './registry';
import { useControllerValue } from './useController';

class Pages extends Controller {
  tab = 0;
  rows: string[] = [];
}

let renders = 0;
function Tab() {
  renders++;
  return <span data-testid="tab">{useControllerValue(Pages, (pages) => pages.tab)}</span>;
}

beforeEach(() => {
  resetRegistry();
  registry().put(Pages, new Pages());
  renders = 0;
});

describe('a view of one value of a controller', () => {
  it('is drawn again when that value changes, not when the rest does', () => {
    const pages = registry().find(Pages);
    render(<Tab />);
    // Taken after the mount, so the assertions below count only the renders that the two updates
    // cause.
    const drawn = renders;
    act(() => {
      // The selected `tab` is still 0 after this update. `useSyncExternalStore` therefore gets an
      // equal snapshot and `Tab` does not run again, although `rows` holds a new array.
      pages.rows = ['a', 'b'];
      pages.update();
    });
    expect(renders).toBe(drawn);
    act(() => {
      pages.tab = 1;
      pages.update();
    });
    expect(screen.getByTestId('tab').textContent).toBe('1');
    expect(renders).toBe(drawn + 1);
  });
});
