// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../navigator';
import { OverlayHost } from './OverlayHost';

beforeEach(() => {
  nav.reset();
  void nav.offAllNamed('/');
});

describe('OverlayHost', () => {
  it('draws nothing without overlays, then the dialog, and an overlay that throws gives way to its fallback', async () => {
    const { container } = render(<OverlayHost fallback={(_e, _retry, close) => <button onClick={close}>failed</button>} />);
    expect(container.innerHTML).toBe('');
    act(() => void nav.openDialog(() => <p>hello</p>));
    // The stack's code arrives as a chunk of its own: on a busy machine that may take a moment.
    expect(await screen.findByText('hello', undefined, { timeout: 4000 })).toBeTruthy();
    const Broken = () => {
      throw new Error('broken');
    };
    act(() => void nav.openDialog(() => <Broken />));
    act(() => screen.getByRole('button', { name: 'failed' }).click());
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });
});
