// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { registry, resetRegistry } from '../../framework/registry';
import { messageBars } from '../../framework/messageBar';
import { nav } from '../../framework/navigator';
import type { Controller } from '../../framework/Controller';
import { OverlayHost } from '../../framework/hosts/OverlayHost';
import { OrderController } from '../../controller/OrderController';
import { CampaignController } from '../../controller/CampaignController';
import { StoreController } from '../../controller/StoreController';
import { DeliveryManController } from '../../controller/DeliveryManController';
import { AuthController } from '../../controller/AuthController';
import type { AuthRepo } from '../../data/repository/AuthRepo';
import { showConfirmationDialog } from './ConfirmationDialog';

type Loading = Controller & { isLoading: boolean };
let controllers: Record<string, Loading>;

beforeEach(() => {
  resetRegistry();
  nav.reset();
  messageBars.clear();
  controllers = {
    OrderController: new OrderController({} as never),
    CampaignController: new CampaignController({} as never),
    StoreController: new StoreController({} as never),
    DeliveryManController: new DeliveryManController({} as never),
    AuthController: new AuthController({ isNotificationActive: () => true } as unknown as AuthRepo),
  };
  const r = registry();
  r.put(OrderController, controllers.OrderController as OrderController);
  r.put(CampaignController, controllers.CampaignController as CampaignController);
  r.put(StoreController, controllers.StoreController as StoreController);
  r.put(DeliveryManController, controllers.DeliveryManController as DeliveryManController);
  r.put(AuthController, controllers.AuthController as AuthController);
  void nav.offAllNamed('/dashboard');
  render(
    <ThemeProvider theme={light}>
      <OverlayHost />
    </ThemeProvider>,
  );
});

const open = (props: Partial<Parameters<typeof showConfirmationDialog>[0]> = {}) => {
  let handle!: ReturnType<typeof showConfirmationDialog>;
  act(() => {
    handle = showConfirmationDialog({ icon: 'assets/image/warning.png', description: 'Delete this item?', onYes: () => {}, ...props });
  });
  return handle;
};
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const dialogs = () => nav.entries.filter((e) => e.kind === 'dialog');

describe('ConfirmationDialog', () => {
  it.each(['OrderController', 'CampaignController', 'StoreController', 'DeliveryManController', 'AuthController'])(
    'shows a spinner instead of its buttons while %s is loading, and the buttons again after',
    (name) => {
      open();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(button('yes')).toBeTruthy();

      act(() => {
        controllers[name].isLoading = true;
        controllers[name].update();
      });
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'yes' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'no' })).toBeNull();

      act(() => {
        controllers[name].isLoading = false;
        controllers[name].update();
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(button('no')).toBeTruthy();
    },
  );

  it('yes stays open and hands the action a close that closes only this dialog, even under a message bar', () => {
    let close: (() => void) | undefined;
    const handle = open({ title: 'Are you sure?', onYes: (c) => (close = c) });
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.click(button('yes'));
    expect(handle.isOpen).toBe(true);

    const other = nav.openDialog(() => null).handle;
    act(() => {
      messageBars.show('Deleted', false);
    });
    act(() => close!());
    expect(handle.isOpen).toBe(false);
    expect(other.isOpen).toBe(true);
    expect(messageBars.current?.message).toBe('Deleted');
  });

  it('no without its own action is the shared go-back: a showing message bar closes first, then the dialog', () => {
    const onYes = vi.fn();
    const handle = open({ onYes });
    act(() => {
      messageBars.show('Earlier', true);
    });
    fireEvent.click(button('no'));
    expect(messageBars.current).toBeNull();
    expect(handle.isOpen).toBe(true);
    fireEvent.click(button('no'));
    expect(handle.isOpen).toBe(false);
    expect(dialogs()).toHaveLength(0);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('no runs its own action instead when given one', () => {
    const onNo = vi.fn();
    const handle = open({ onNo });
    fireEvent.click(button('no'));
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(true);
  });

  it('with no highlighted, the plain left button says yes and the highlighted one only closes, whatever onNo says', () => {
    const onYes = vi.fn();
    const onNo = vi.fn();
    const handle = open({ onYes, onNo, highlightNo: true });
    const [left, right] = screen.getAllByRole('button', { hidden: true });
    expect([left.textContent, right.textContent]).toEqual(['yes', 'no']);

    fireEvent.click(left);
    expect(onYes).toHaveBeenCalledTimes(1);
    fireEvent.click(right);
    expect(onNo).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(false);
  });

  it('without no highlighted, the left button says no and the right one yes', () => {
    open();
    const [left, right] = screen.getAllByRole('button', { hidden: true });
    expect([left.textContent, right.textContent]).toEqual(['no', 'yes']);
  });
});
