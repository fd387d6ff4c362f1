// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../../framework/navigator';
import { OverlayStack } from '../../framework/hosts/OverlayStack';
import { setTranslationLocale, setTranslations } from '../../framework/translations';
import { CodePickerWidget, type CodePickerWidgetProps } from './CodePickerWidget';

// A few real rows of the dial-code table, in its order: rendering all of them on every keystroke is slow under load.
vi.mock('../../util/countries', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../util/countries')>();
  const kept = new Set(['AF', 'AS', 'BD', 'CA', 'GG', 'IN', 'ID', 'IM', 'JE', 'KZ', 'RU', 'TW', 'GB', 'US']);
  const table = real.countries().filter((c) => kept.has(c.code));
  return { ...real, countries: () => table };
});

function renderPicker(props: CodePickerWidgetProps) {
  const view = render(
    <>
      <CodePickerWidget {...props} />
      <OverlayStack />
    </>,
  );
  const rerender = (next: CodePickerWidgetProps) =>
    view.rerender(
      <>
        <CodePickerWidget {...next} />
        <OverlayStack />
      </>,
    );
  return { ...view, rerender };
}

const dialCode = () => screen.getByTestId('country-picker-dial-code').textContent;
const flag = () => screen.getByTestId('country-picker').querySelector('[data-flag]')?.getAttribute('data-flag');
const codesIn = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll<HTMLElement>('[data-testid^="country-"]')].map((b) => b.dataset.testid?.replace('country-', ''));

beforeEach(() => {
  setTranslations({ en_US: { no_country_found: 'No country found' } });
  setTranslationLocale('en', 'US');
  act(() => {
    nav.reset();
    void nav.toNamed('/test');
  });
});

afterEach(() => {
  act(() => nav.reset());
});

describe('CodePickerWidget', () => {
  it.each([
    ['+44', 'GG', '+44'],
    ['+1', 'CA', '+1'],
    ['bd', 'BD', '+880'],
    ['Bangladesh', 'BD', '+880'],
    ['+0', 'AF', '+93'],
    [null, 'AF', '+93'],
  ])('starts on %j with %s', (initial, code, dial) => {
    renderPicker({ initialSelection: initial, favorite: initial ? [initial] : [] });
    expect(flag()).toBe(code);
    expect(dialCode()).toBe(dial);
  });

  it('lists the favourites first and keeps them whatever the search', async () => {
    const user = userEvent.setup({ delay: null });
    renderPicker({ initialSelection: '+44', favorite: ['+44'] });
    await user.click(screen.getByTestId('country-picker'));
    expect(codesIn('country-favourites')).toEqual(['GG', 'IM', 'JE', 'GB']);
    expect(screen.getByTestId('country-favourites-divider')).toBeTruthy();

    const search = screen.getByTestId('country-search');
    await user.type(search, 'indo');
    expect(codesIn('country-results')).toEqual(['ID']);
    expect(codesIn('country-favourites')).toEqual(['GG', 'IM', 'JE', 'GB']);

    await user.clear(search);
    await user.type(search, '+88');
    expect(codesIn('country-results')).toEqual(['BD', 'TW']);
    expect(within(screen.getByTestId('country-results')).getByText(/Bangladesh/).textContent).toBe('+880 Bangladesh');

    await user.clear(search);
    await user.type(search, 'bd');
    expect(codesIn('country-results')).toContain('BD');

    await user.type(search, 'qqq');
    expect(screen.queryByTestId('country-results')).toBeNull();
    expect(screen.getByText('No country found')).toBeTruthy();
  });

  it('shows no favourite section when no favourite matches', async () => {
    const user = userEvent.setup({ delay: null });
    renderPicker({ initialSelection: '+0', favorite: ['+0'] });
    await user.click(screen.getByTestId('country-picker'));
    expect(screen.queryByTestId('country-favourites')).toBeNull();
    expect(screen.queryByTestId('country-favourites-divider')).toBeNull();
    expect(codesIn('country-results')[0]).toBe('AF');
  });

  it('takes a picked country and reports it', async () => {
    const user = userEvent.setup({ delay: null });
    const onChanged = vi.fn();
    renderPicker({ initialSelection: '+880', favorite: ['+880'], onChanged });
    await user.click(screen.getByTestId('country-picker'));
    await user.type(screen.getByTestId('country-search'), 'Россия');
    await user.click(within(screen.getByTestId('country-results')).getByTestId('country-RU'));

    expect(screen.queryByTestId('country-sheet')).toBeNull();
    // The widget takes the sheet's result once its promise settles, after the sheet has closed.
    await waitFor(() => expect(dialCode()).toBe('+7'));
    expect(flag()).toBe('RU');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0]).toMatchObject({ code: 'RU', dialCode: '+7', name: 'Россия' });
  });

  it('changes nothing when the sheet closes without a choice', async () => {
    const user = userEvent.setup({ delay: null });
    const onChanged = vi.fn();
    renderPicker({ initialSelection: '+880', favorite: ['+880'], onChanged });
    await user.click(screen.getByTestId('country-picker'));
    await user.click(screen.getByTestId('country-sheet-close'));
    expect(screen.queryByTestId('country-sheet')).toBeNull();

    await user.click(screen.getByTestId('country-picker'));
    act(() => nav.backKey());
    expect(screen.queryByTestId('country-sheet')).toBeNull();

    expect(dialCode()).toBe('+880');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('selects again, silently, when given another initial selection', async () => {
    const user = userEvent.setup({ delay: null });
    const onChanged = vi.fn();
    const { rerender } = renderPicker({ initialSelection: '+880', favorite: ['+880'], onChanged });
    rerender({ initialSelection: '+44', favorite: ['+44'], onChanged });
    expect(flag()).toBe('GG');
    expect(onChanged).not.toHaveBeenCalled();

    // The favourites stay those of the first build.
    await user.click(screen.getByTestId('country-picker'));
    expect(codesIn('country-favourites')).toEqual(['BD']);
  });
});
