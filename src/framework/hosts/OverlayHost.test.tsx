// @vitest-environment jsdom
import { useEffect, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../navigator';
import { OverlayHost } from './OverlayHost';

// Both tests and host share the one `nav` instance, so each test starts by emptying its stack. The
// page put back matters: `pop` and `close` refuse to remove the last entry, so a dialog needs
// something under it to be closable. The promise is left alone because it settles when that page
// leaves the stack.
beforeEach(() => {
  nav.reset();
  void nav.offAllNamed('/');
});

describe('OverlayHost', () => {
  it('draws nothing without overlays, then the dialog, and an overlay that throws gives way to its fallback', async () => {
    const { container } = render(<OverlayHost fallback={(_e, _retry, close) => <button onClick={close}>failed</button>} />);
    // A stack of just the page makes the host return null, before the lazy stack is even
    // requested.
    expect(container.innerHTML).toBe('');
    act(() => void nav.openDialog(() => <p>hello</p>));
    // The stack's code arrives as a chunk of its own: on a busy machine that may take a moment.
    expect(await screen.findByText('hello', undefined, { timeout: 4000 })).toBeTruthy();
    const Broken = () => {
      throw new Error('broken');
    };
    act(() => void nav.openDialog(() => <Broken />));
    act(() => screen.getByRole('button', { name: 'failed' }).click());
    // The fallback's `close` removed the broken dialog by its id; the page and the "hello" dialog
    // below it stay.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('names every dialog and sheet: its own name first, else its heading, else its first text, even a late one', async () => {
    render(<OverlayHost />);
    act(() => void nav.openDialog(() => <p>ready</p>));
    await screen.findByText('ready', undefined, { timeout: 4000 });
    // Renders nothing at first, so naming finds no title and has to wait for its MutationObserver
    // to see the h2.
    const Late = () => {
      const [shown, setShown] = useState(false);
      useEffect(() => void setTimeout(() => setShown(true), 10), []);
      return shown ? <h2>late title</h2> : null;
    };
    act(() => {
      nav.openDialog(() => <h6 id="own">own title</h6>, { labelledBy: 'own' });
      nav.openSheet(() => <p>text</p>, { label: 'named sheet' });
      // The h3 wins although a button and a paragraph come before it, since headings are looked up
      // before any text.
      nav.openSheet(() => (
        <div>
          <button>close</button>
          <p>intro</p>
          <h3>the heading</h3>
        </div>
      ));
      // With no heading, the text walk passes over the button's and the aria-hidden span's text
      // and stops at the paragraph.
      nav.openDialog(() => (
        <div>
          <button>skip me</button>
          <span aria-hidden="true">x</span>
          <p>the question</p>
        </div>
      ));
      nav.openDialog(() => <Late />);
    });
    // Lower overlays are hidden from assistive technology by the one on top, hence `hidden`.
    for (const name of ['ready', 'own title', 'named sheet', 'the heading', 'the question', 'late title']) {
      expect(await screen.findByRole('dialog', { name, hidden: true })).toBeTruthy();
    }
    // The "ready" dialog plus the five opened together.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(6);
  });

  it('keeps the name an overlay gives itself by reference, even while that element is still to come', async () => {
    render(<OverlayHost />);
    // Its paragraph shows at once and would become the name if the paper were watched despite
    // `labelledBy`.
    const LateOwn = ({ id }: { id: string }) => {
      const [shown, setShown] = useState(false);
      useEffect(() => void setTimeout(() => setShown(true), 10), []);
      return (
        <div>
          <p>first text</p>
          {shown && <h6 id={id}>own late title</h6>}
        </div>
      );
    };
    act(() => {
      nav.openDialog(() => <LateOwn id="late-dialog" />, { labelledBy: 'late-dialog' });
      nav.openSheet(() => <LateOwn id="late-sheet" />, { labelledBy: 'late-sheet' });
    });
    // Both titles come on timers of their own, so one may show a render before the other.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true, name: 'own late title' })).toHaveLength(2), { timeout: 4000 });
    const dialogs = screen.getAllByRole('dialog', { hidden: true, name: 'own late title' });
    // The given ids are still in place, not a generated `overlay-title-…` one.
    expect(dialogs.map((d) => d.getAttribute('aria-labelledby'))).toEqual(['late-dialog', 'late-sheet']);
  });
});
