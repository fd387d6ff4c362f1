// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { nav, type OverlayEntry } from '../../../../framework/navigator';
import { openWithdrawMethodAttentionDialog, WithdrawMethodAttentionDialog } from './WithdrawMethodAttentionDialog';

/**
 * Opens the dialog through the navigator to get a real handle, then renders the entry's content by
 * hand, as no dialog host is mounted here. The handle is returned so that a test can check whether
 * the dialog is still open.
 */
function open(isFromDashboard: boolean) {
  const { handle } = nav.openDialog((h) => <WithdrawMethodAttentionDialog isFromDashboard={isFromDashboard} handle={h} />);
  render((nav.top as OverlayEntry).render(handle));
  return handle;
}

// The navigator is shared between tests, so each one starts again with the single page '/'.
beforeEach(() => {
  nav.reset();
  void nav.offAllNamed('/');
});

describe('WithdrawMethodAttentionDialog', () => {
  it('opens at the bottom on its light red paper', () => {
    openWithdrawMethodAttentionDialog(true);
    const top = nav.top as OverlayEntry;
    expect(top.kind).toBe('dialog');
    // Only the listed options are compared; the paper's width and margins may change without
    // failing this.
    expect(top.options).toMatchObject({ bottom: true, paperSx: { backgroundColor: '#FFF1F1', borderRadius: '10px' } });
  });

  // With true, the dialog goes and the method list is put on top of '/'; with false, only '/' is
  // left.
  it.each([
    [true, ['/', '/withdraw-method']],
    [false, ['/']],
  ])('opened from the dashboard %s: the link closes it and leads on only from the dashboard', (fromDashboard, pages) => {
    const handle = open(fromDashboard);
    fireEvent.click(screen.getByRole('button', { name: 'set_default_withdraw_method' }));
    expect(handle.isOpen).toBe(false);
    expect(nav.pages.map((p) => p.name)).toEqual(pages);
    // The second page exists only in the dashboard case, hence the condition.
    if (fromDashboard) expect(nav.pages[1].params.get('from_dashboard')).toBe('true');
  });

  it('its close button closes only the dialog', () => {
    const handle = open(true);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(handle.isOpen).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it('opened late over another page, its close button closes only itself', () => {
    // The query is not part of the page's name, so the page is expected below as '/order-details'.
    void nav.toNamed('/order-details?id=1');
    const handle = open(true);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(handle.isOpen).toBe(false);
    // Lists pages by name and overlays by kind, so a dialog left behind would appear as 'dialog'.
    expect(nav.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/', '/order-details']);
  });
});
