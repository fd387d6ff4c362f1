// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { CustomImage, type CustomImageProps } from './CustomImage';

/**
 * Props are spread last, so a case can override the 80 by 80 cover defaults. The two lookups are
 * functions because the picture element is removed after a failure, and a stored element would be
 * stale.
 */
const renderImage = (props: CustomImageProps) => {
  const { container, rerender } = render(<CustomImage height={80} width={80} fit="cover" {...props} />);
  const placeholder = () => container.querySelector<HTMLImageElement>('img[data-role="placeholder"]')!;
  const picture = () => container.querySelector<HTMLImageElement>('img[data-role="picture"]');
  return { placeholder, picture, rerender };
};

/**
 * Reads the attribute as written; the src property would give an absolute address with the page's
 * origin in front.
 */
const path = (img: HTMLImageElement | null) => img?.getAttribute('src');

describe('CustomImage', () => {
  // An empty url starts directly in the failed state, which is what lets the error asset show
  // without any request. An empty error asset is falsy, so it falls through to the placeholder.
  it.each([
    ['an empty url', { url: '' }, '/assets/image/placeholder.jpg'],
    ['an empty url for a notification', { url: '', forNotification: true }, '/assets/image/notification_placeholder.jpg'],
    ['an empty url with an error asset', { url: '', errorAsset: 'assets/image/logo.png' }, '/assets/image/logo.png'],
    ['an empty url with an empty error asset', { url: '', errorAsset: '' }, '/assets/image/placeholder.jpg'],
  ])('%s shows only the fallback, no picture request', (_label, props, expected) => {
    const { placeholder, picture } = renderImage(props);
    expect(path(placeholder())).toBe(expected);
    expect(picture()).toBeNull();
  });

  it('shows the placeholder while loading and fades the picture in when it arrives', () => {
    const { placeholder, picture } = renderImage({ url: 'http://x/a.png' });
    expect(path(placeholder())).toBe('/assets/image/placeholder.jpg');
    // The picture is already in the page while loading, since it must be mounted to load, but it
    // is fully transparent.
    expect(getComputedStyle(picture()!).opacity).toBe('0');
    // jsdom does not fetch images by default, so load and error events are fired by hand.
    fireEvent.load(picture()!);
    expect(getComputedStyle(picture()!).opacity).toBe('1');
  });

  it.each([
    ['the error asset', { errorAsset: 'assets/image/logo.png' }, '/assets/image/logo.png'],
    ['the loading placeholder without an error asset', {}, '/assets/image/placeholder.jpg'],
    ['the notification placeholder for a notification', { forNotification: true }, '/assets/image/notification_placeholder.jpg'],
  ])('a picture that fails shows %s', (_label, props, expected) => {
    const { placeholder, picture } = renderImage({ url: 'http://x/broken.png', ...props });
    fireEvent.error(picture()!);
    // A failed picture is taken out altogether, leaving no broken-image mark over the fallback.
    expect(picture()).toBeNull();
    expect(path(placeholder())).toBe(expected);
    // The fallback must be opaque here; it turns transparent only after a successful load.
    expect(getComputedStyle(placeholder()).opacity).toBe('1');
  });

  it('a new address after a failure tries again', () => {
    const { picture, rerender } = renderImage({ url: 'http://x/broken.png' });
    fireEvent.error(picture()!);
    // The address is the key of the inner component, so a changed one mounts it afresh and its
    // state goes from failed back to loading. With the same address the failure would stick.
    rerender(<CustomImage url="http://x/b.png" height={80} width={80} fit="cover" />);
    expect(path(picture())).toBe('http://x/b.png');
  });
});
