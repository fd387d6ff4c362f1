// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useScreenWidth } from './useScreenWidth';

function Width() {
  return <span data-testid="width">{useScreenWidth()}</span>;
}

function resizeTo(width: number, announce = true): void {
  // Configurable, so that a later call can define the property again with another width.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  if (announce) window.dispatchEvent(new Event('resize'));
}

// The width goes back without an event, so a view still mounted is not made to render outside
// `act`.
afterEach(() => resizeTo(1024, false));

describe('the screen width', () => {
  it('follows the window as it is resized', () => {
    resizeTo(360);
    render(<Width />);
    expect(screen.getByTestId('width').textContent).toBe('360');
    act(() => resizeTo(1400));
    expect(screen.getByTestId('width').textContent).toBe('1400');
  });

  it('is read anew by a view shown after a resize nobody watched', () => {
    resizeTo(360);
    const first = render(<Width />);
    first.unmount();
    // With no view subscribed, the event reaches no listener and the stored 360 goes stale. The
    // next subscription clears it, and React's check after subscribing picks up 800.
    resizeTo(800);
    render(<Width />);
    expect(screen.getByTestId('width').textContent).toBe('800');
  });
});
