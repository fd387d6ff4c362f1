/*
 * Checks how phone numbers and map points become URLs, and what happens when the device is asked
 * to open them. The first block tests the URL builders alone, where null means that no URL can be
 * formed. The second runs the launch functions against a launcher taken from the registry and
 * reads the outcome from the shared `messageBars`. Each failure has to end in an error bar instead
 * of a rejected promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { UrlLauncherToken } from '../platform/ports';
import { FakeUrlLauncher } from '../platform/fakes/FakeUrlLauncher';
import type { UrlLauncher } from '../platform/UrlLauncher';
import { directionsPage, directionsUrl, launchDirections, launchPhone, telUrl } from './launchers';

describe('addresses', () => {
  // `encodeURIComponent` turns "+" into %2B, which is then put back, while spaces, "#" and "&"
  // stay escaped. It throws on a lone surrogate, and that becomes null. A null phone is treated as
  // empty text and still gives a URL.
  it.each([
    ['+12125550182', 'tel:+12125550182'],
    ['+1 212 555', 'tel:+1%20212%20555'],
    ['123#&x=1', 'tel:123%23%26x%3D1'],
    [null, 'tel:'],
    ['+1 \ud800 555', null],
    ['\udfff', null],
  ])('dialer of %j', (phone, url) => expect(telUrl(phone)).toBe(url));

  it('directions carry the point as two escaped values', () => {
    expect(directionsUrl('40.748441', '-73.985664')).toBe(`${directionsPage}?api=1&destination=40.748441,-73.985664&mode=d`);
    // "&mode=w" inside the latitude must stay part of the value; unescaped, it would add a second
    // `mode` parameter.
    expect(directionsUrl('1&mode=w', '2#x')).toBe(`${directionsPage}?api=1&destination=1%26mode%3Dw,2%23x&mode=d`);
    expect(directionsUrl(null, undefined)).toBe(`${directionsPage}?api=1&destination=,&mode=d`);
  });

  // One bad half is enough to lose the whole URL, whichever side it is on.
  it.each([
    ['\ud83d', '2'],
    ['1', '2\udc00'],
  ])('a point with a lone surrogate (%j, %j) has no directions', (lat, lng) => expect(directionsUrl(lat, lng)).toBeNull());
});

describe('launching', () => {
  let launcher: FakeUrlLauncher;
  // The message bars outlive a single test, so they are cleared here. `resetRegistry` returns the
  // registry, which lets the new launcher be put in directly.
  beforeEach(() => {
    messageBars.clear();
    launcher = new FakeUrlLauncher();
    resetRegistry().put(UrlLauncherToken, launcher);
  });

  it('opens the dialer and the map service without a message', async () => {
    await launchPhone('+12125550182');
    await launchDirections('1', '2');
    expect(launcher.launched).toEqual(['tel:+12125550182', `${directionsPage}?api=1&destination=1,2&mode=d`]);
    expect(messageBars.current).toBeNull();
  });

  // In each row only one step goes wrong: the first device would report a successful launch if
  // asked, so the refusal of `canLaunch` alone must lead to the error.
  it.each([
    ['cannot open the address', { canLaunch: async () => false, launch: async () => true }],
    ['fails to open it', { canLaunch: async () => true, launch: async () => false }],
    ['throws', { canLaunch: async () => Promise.reject(new Error('no')), launch: async () => true }],
  ])('a device that %s gets the error bar', async (_name, device: UrlLauncher) => {
    resetRegistry().put(UrlLauncherToken, device);
    await launchPhone('+1 555');
    expect(messageBars.current).toMatchObject({ message: 'can_not_launch +1 555', isError: true });
    // Without this the bar left by the phone call would still be current when the directions are
    // checked.
    messageBars.clear();
    await launchDirections('1', '2');
    expect(messageBars.current).toMatchObject({ message: 'unable_to_launch_google_map', isError: true });
  });

  // The message repeats the phone number as it was given, not its escaped form, so it can be
  // written even when no URL exists.
  it.each([
    ['a phone number', () => launchPhone('+1\ud800'), 'can_not_launch +1\ud800'],
    ['a coordinate', () => launchDirections('\udc00', '2'), 'unable_to_launch_google_map'],
  ])('%s with a lone surrogate opens nothing and says so', async (_name, act, message) => {
    await act();
    expect(launcher.launched).toEqual([]);
    expect(messageBars.current).toMatchObject({ message, isError: true });
  });

  it('a platform without a launcher says it cannot', async () => {
    // The reset removes the launcher put in by `beforeEach`. The null phone leaves the message
    // ending in a space.
    resetRegistry();
    await launchPhone(null);
    expect(messageBars.current?.message).toBe('can_not_launch ');
  });
});
