// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { lazyPut, resetRegistry } from '../../../framework/registry';
import { messageBars } from '../../../framework/messageBar';
import { nav } from '../../../framework/navigator';
import { SplashController } from '../../../controller/SplashController';
import { ConnectivityToken } from '../../../platform/ports';
import { FakeConnectivity } from '../../../platform/fakes/FakeConnectivity';
import { stub } from '../../../test/stubs';
import { keepStartAddress } from '../../../helper/startAddress';
import { SplashScreen } from './SplashScreen';
import { offerRetry } from './decideStartRoute';

const decide = vi.fn<(body: unknown, cancelled: () => boolean, isOffline: () => boolean) => Promise<string | null | symbol>>();
vi.mock('./decideStartRoute', async (original) => ({
  ...(await original<typeof import('./decideStartRoute')>()),
  decideStartRoute: (...args: Parameters<typeof decide>) => decide(...args),
}));

let connectivity: FakeConnectivity;
let defaultsWritten: number;

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  void nav.offAllNamed('/splash?data=null');
  connectivity = new FakeConnectivity();
  defaultsWritten = 0;
  lazyPut(ConnectivityToken, () => connectivity);
  lazyPut(SplashController, () => stub<SplashController>({ initSharedData: () => defaultsWritten++ }));
  decide.mockReset();
});
afterEach(() => {
  nav.reset();
  keepStartAddress('/');
});

describe('SplashScreen', () => {
  it('decides once on creation and opens the answer in its place', async () => {
    decide.mockResolvedValue('/sign-in');
    await act(async () => void render(<SplashScreen body={null} />));
    expect(decide).toHaveBeenCalledTimes(1);
    expect(defaultsWritten).toBe(1);
    expect(nav.pages.map((p) => p.name)).toEqual(['/sign-in']);
  });

  it('ignores the first connectivity event, retries on Wi-Fi or mobile data, warns otherwise', async () => {
    decide.mockResolvedValue(null);
    await act(async () => void render(<SplashScreen body={null} />));
    act(() => connectivity.emit('none'));
    expect(messageBars.current).toBeNull();

    act(() => connectivity.emit('ethernet'));
    expect(messageBars.current).toMatchObject({ message: 'no_connection', isError: true, centred: true });
    expect(decide).toHaveBeenCalledTimes(1);

    decide.mockResolvedValue('/');
    await act(async () => connectivity.emit('mobile'));
    expect(messageBars.current).toMatchObject({ message: 'connected', isError: false, centred: true });
    expect(decide).toHaveBeenCalledTimes(2);
    expect(nav.currentRoute).toBe('/');
  });

  it('stops listening once closed, and a decision finishing later opens nothing', async () => {
    let finish: (route: string) => void = () => {};
    decide.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const view = render(<SplashScreen body={null} />);
    expect(connectivity.listenerCount).toBe(1);
    view.unmount();
    expect(connectivity.listenerCount).toBe(0);
    await act(async () => finish('/'));
    expect(nav.currentRoute).toBe('/splash');
  });

  it('offers a retry once the decision gave up; the button or the connection coming back decides again', async () => {
    decide.mockResolvedValue(offerRetry);
    const view = await act(async () => render(<SplashScreen body={null} />));
    const button = () => view.queryByRole('button', { name: 'retry' });
    expect(button()).not.toBeNull();

    decide.mockResolvedValueOnce(offerRetry);
    await act(async () => button()!.click());
    expect(decide).toHaveBeenCalledTimes(2);
    expect(button()).not.toBeNull();

    act(() => connectivity.emit('none'));
    decide.mockResolvedValue('/sign-in');
    await act(async () => connectivity.emit('wifi'));
    expect(decide).toHaveBeenCalledTimes(3);
    expect(nav.currentRoute).toBe('/sign-in');
  });

  it('tells the decision whether the device is offline', async () => {
    decide.mockResolvedValue(null);
    await act(async () => void render(<SplashScreen body={null} />));
    const isOffline = decide.mock.calls[0][2];
    act(() => connectivity.emit('none'));
    expect(isOffline()).toBe(true);
    act(() => connectivity.emit('ethernet'));
    expect(isOffline()).toBe(false);
  });

  it.each<[string, string, string, string[]]>([
    ['the counter\'s address opens it over the dashboard', '/pos', '/', ['/', '/pos']],
    ['the bank information\'s address opens it over the dashboard', '/bank-info', '/', ['/', '/bank-info']],
    ['a signed-out start at the address shows sign-in only', '/pos', '/sign-in', ['/sign-in']],
    ['a launch push wins over the address', '/bank-info', '/notification?from=true', ['/notification']],
    ['any other address opens nothing more', '/wallet', '/', ['/']],
  ])('%s', async (_name, address, decided, pages) => {
    keepStartAddress(address);
    decide.mockResolvedValue(decided);
    await act(async () => void render(<SplashScreen body={null} />));
    expect(nav.pages.map((p) => p.name)).toEqual(pages);
  });

  it('the first screen takes the address: a later dashboard of the same run does not open it', async () => {
    keepStartAddress('/pos');
    decide.mockResolvedValue('/sign-in');
    await act(async () => void render(<SplashScreen body={null} />));
    void nav.offAllNamed('/splash?data=null');
    decide.mockResolvedValue('/');
    await act(async () => void render(<SplashScreen body={null} />));
    expect(nav.pages.map((p) => p.name)).toEqual(['/']);
  });
});
