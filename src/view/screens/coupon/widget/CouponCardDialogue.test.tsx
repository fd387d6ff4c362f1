// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../../theme/light';
import { resetRegistry } from '../../../../framework/registry';
import { nav, type Handle } from '../../../../framework/navigator';
import { messageBars } from '../../../../framework/messageBar';
import { CouponController } from '../../../../controller/CouponController';
import { CouponBody } from '../../../../data/model/body/CouponBody';
import { CouponRepo } from '../../../../data/repository/CouponRepo';
import { FakeApiClient, ok } from '../../../../test/FakeApiClient';
import { CouponCardDialogue } from './CouponCardDialogue';

const listPath = '/api/v1/vendor/coupon/list?limit=50&offset=1';
/**
 * A list entry in the server's JSON shape: coupon(7, 1) is coupon 7 with status 1 and code "C7".
 */
const coupon = (id: number, status: number) => ({ id, status, code: `C${id}`, discount: 5, discount_type: 'amount', coupon_type: 'default', limit: 2 });

let api: FakeApiClient;
let controller: CouponController;

// The card looks its controller up in the registry, so a fresh one is registered before anything
// renders. The navigator and the message bars are shared by all tests here and are emptied on both
// sides of each.
beforeEach(() => {
  nav.reset();
  messageBars.clear();
  const r = resetRegistry();
  api = new FakeApiClient();
  controller = new CouponController(new CouponRepo(api));
  r.put(CouponController, controller);
});

afterEach(() => {
  nav.reset();
  messageBars.clear();
});

/**
 * The handle is a stub whose close is only a spy, so the card stays mounted after a click that
 * closes it and its other buttons can still be clicked.
 */
async function openCard(card: CouponBody) {
  const handle: Handle = { id: 1, close: vi.fn(), isOpen: true };
  const onEdit = vi.fn();
  const onDelete = vi.fn();
  await act(async () => {
    render(
      <ThemeProvider theme={light}>
        <CouponCardDialogue coupon={card} handle={handle} onEdit={onEdit} onDelete={onDelete} />
      </ThemeProvider>,
    );
  });
  return { handle, onEdit, onDelete };
}

/**
 * The test id sits on the switch's wrapper; the input inside holds checked and disabled. It is
 * queried anew on each call.
 */
const cardSwitch = () => screen.getByTestId('card-switch').querySelector('input') as HTMLInputElement;

describe('the coupon card', () => {
  it('its switch shows and changes the list entry with its id, after the list came back in another order', async () => {
    api.answer(ok([coupon(7, 1), coupon(8, 0)]));
    await controller.getCouponList();
    const { onEdit } = await openCard(controller.couponList![0]);
    expect(cardSwitch().checked).toBe(true);

    // The reload after the switch puts coupon 7 second and coupon 8 first.
    api.answer(ok({}), ok([coupon(8, 0), coupon(7, 0)]));
    await act(async () => {
      fireEvent.click(cardSwitch());
    });
    // Call 0 was the first list load, so the switch's request is call 1, the reload after it call
    // 2, and the next switch request call 3.
    expect(api.calls[1]).toMatchObject({ path: '/api/v1/vendor/coupon/status', body: { coupon_id: 7, status: 0 } });
    expect(api.paths.at(-1)).toBe(listPath);
    expect(cardSwitch().checked).toBe(false);

    api.answer(ok({}), ok([coupon(7, 1), coupon(8, 0)]));
    await act(async () => {
      fireEvent.click(cardSwitch());
    });
    // Coupon 8 headed the list when this click happened, so a card acting on the first position
    // would have sent 8.
    expect(api.calls[3].body).toEqual({ coupon_id: 7, status: 1 });
    expect(cardSwitch().checked).toBe(true);

    fireEvent.click(screen.getByTestId('card-edit'));
    expect(onEdit).toHaveBeenCalledWith(7);
  });

  it('once its id has left the list the switch and the edit do nothing; delete still names the card\'s coupon', async () => {
    api.answer(ok([coupon(7, 1)]));
    await controller.getCouponList();
    // This record of coupon 7 is kept before the second load leaves only coupon 8 in the list.
    const card = controller.couponList![0];
    api.answer(ok([coupon(8, 1)]));
    await controller.getCouponList();
    const { handle, onEdit, onDelete } = await openCard(card);
    const sent = api.calls.length;

    expect(cardSwitch().disabled).toBe(true);
    fireEvent.click(cardSwitch());
    fireEvent.click(screen.getByTestId('card-edit'));
    expect(onEdit).not.toHaveBeenCalled();
    // Edit closes the card even though onEdit is skipped. The count is taken before the delete
    // click, which closes once more.
    expect(handle.close).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('card-delete'));
    expect(onDelete).toHaveBeenCalledWith(7);
    expect(api.calls).toHaveLength(sent);
  });

  it('shows its figures as text', async () => {
    // No list is loaded here, so the figures can come only from the record passed in. The expected
    // labels are the translation keys themselves.
    await openCard(CouponBody.fromJson({ ...coupon(3, 1), code: '<b>X</b>', coupon_type: 'free_delivery', start_date: '2026-12-01' }));
    expect(screen.getByTestId('card-code').textContent).toBe('<b>X</b>');
    expect(screen.getByTestId('card-start-date').textContent).toBe('- start_date : 2026-12-01');
    expect(screen.getByTestId('card-coupon-type').textContent).toBe('- coupon_type : free_delivery');
    expect(screen.getByTestId('card-headline').textContent).toBe('free_delivery');
  });
});
