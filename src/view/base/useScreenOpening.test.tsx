// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useScreenOpening } from './useScreenOpening';

// Each render adds to `drawn` only past the null check, so the first render leaves no entry.
// Drawing before the preparation would record 'former screen' and fail the last expectation.
describe('useScreenOpening', () => {
  it('draws nothing before the preparation, prepares once, and draws on the prepared state', () => {
    const state = { value: 'former screen' };
    const drawn: string[] = [];
    let prepared = 0;
    function Screen({ tick }: { tick: number }) {
      const opening = useScreenOpening(() => {
        prepared++;
        state.value = 'this screen';
        return `fields ${prepared}`;
      });
      if (!opening) return null;
      drawn.push(state.value);
      return <p>{`${opening.value} ${tick}`}</p>;
    }
    const { rerender } = render(<Screen tick={1} />);
    act(() => rerender(<Screen tick={2} />));
    // The text joins the kept result with the new tick; a second preparation would have read
    // "fields 2 2".
    expect(screen.getByText('fields 1 2')).toBeTruthy();
    expect(prepared).toBe(1);
    expect(drawn.every((v) => v === 'this screen')).toBe(true);
  });
});
