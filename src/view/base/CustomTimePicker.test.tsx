// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { registry, resetRegistry } from '../../framework/registry';
import { SplashController } from '../../controller/SplashController';
import { ConfigModel } from '../../data/model/response/ConfigModel';
import type { SplashRepo } from '../../data/repository/SplashRepo';
import { CustomTimePicker } from './CustomTimePicker';

/**
 * The controller is registered before rendering because the picker looks up its time format there
 * while it renders. Gives back the onChanged mock.
 */
function setup(timeformat: string, time: string | null = null) {
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ timeformat });
  registry().put(SplashController, splash);
  const onChanged = vi.fn();
  render(
    <ThemeProvider theme={light}>
      <CustomTimePicker title="Opening time" time={time} onChanged={onChanged} testId="time" />
    </ThemeProvider>,
  );
  return onChanged;
}

/**
 * A function, so each call reads the field as it is at that moment.
 */
const field = () => screen.getByTestId('time');
const dialogButton = (name: string) => screen.getByRole('button', { name });

// An empty registry keeps one test's time format from reaching the next.
beforeEach(() => {
  resetRegistry();
  // Only the clock is faked: the dial's transitions keep their real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CustomTimePicker', () => {
  // No time shows the prompt's translation key; "14:30:00" loses its seconds and becomes 02:30 PM
  // on the 12-hour clock.
  it.each([
    ['12', null, 'pick_time'],
    ['12', '14:30:00', '02:30 PM'],
    ['24', '14:30', '14:30'],
  ])('timeformat %j with time %j shows %j', (timeformat, time, shown) => {
    setup(timeformat, time);
    expect(field().textContent).toBe(shown);
  });

  it('picking 7:05 in the evening on the 12-hour dial reports 19:05, then shows 07:05 PM', () => {
    // Month 0 is January. The date is built in local time, so the dial opens at 7:05 AM in
    // whichever time zone the test runs.
    vi.setSystemTime(new Date(2024, 0, 5, 7, 5));
    const onChanged = setup('12');
    fireEvent.click(field());
    fireEvent.click(dialogButton('PM'));
    fireEvent.click(dialogButton('ok'));
    // PM turns hour 7 into 19. The callback gets the 24-hour form even though the field shows the
    // 12-hour one.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('19:05');
    expect(field().textContent).toBe('07:05 PM');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens at the present time of day, not the time the field shows, on the 24-hour dial when so configured', () => {
    vi.setSystemTime(new Date(2024, 0, 5, 21, 40));
    const onChanged = setup('24', '08:00');
    fireEvent.click(field());
    // The 24-hour dial has no AM/PM switch.
    expect(screen.queryByRole('button', { name: 'PM' })).toBeNull();
    fireEvent.click(dialogButton('ok'));
    // Accepting without touching the dial reports its starting time, 21:40, which shows that the
    // 08:00 passed in did not seed it.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('21:40');
    expect(field().textContent).toBe('21:40');
  });

  it('cancel changes nothing and reports nothing', () => {
    vi.setSystemTime(new Date(2024, 0, 5, 7, 5));
    const onChanged = setup('12', '08:00');
    fireEvent.click(field());
    // Moves the dial first, so that cancel has a change to throw away.
    fireEvent.click(dialogButton('PM'));
    fireEvent.click(dialogButton('cancel'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(field().textContent).toBe('08:00 AM');
  });
});
