// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../../theme/light';
import { EditButton } from './EditButton';

/**
 * Hands out a promise together with the function that settles it, so the test decides when the
 * action ends. The executor runs synchronously, so `resolve` is already assigned at the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('EditButton', () => {
  it('spins and ignores taps while its action runs, and is ready again when it is done', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    const onPressed = () => {
      const d = deferred();
      runs.push(d);
      return d.promise;
    };
    render(
      <ThemeProvider theme={light}>
        <EditButton onPressed={onPressed} />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'edit' });
    fireEvent.click(button);
    // Nothing is awaited between the taps, so the first action is still pending.
    fireEvent.click(button);
    expect(runs).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The async act lets the code after the button's await run and render before the spinner is
    // looked for.
    await act(async () => runs[0].resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(button);
    expect(runs).toHaveLength(2);
  });
});
