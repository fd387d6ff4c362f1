// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreController } from '../../../../controller/StoreController';
import { SplashController } from '../../../../controller/SplashController';
import { ConfigModel } from '../../../../data/model/response/ConfigModel';
import { Schedules } from '../../../../data/model/response/Schedules';
import { resetRegistry } from '../../../../framework/registry';
import { light } from '../../../../theme/light';
import { putStub } from '../../../../test/stubs';
import { DailyTimeWidget } from './DailyTimeWidget';

/** The observers made, each with what it watches and whether it was let go. */
let observers: { watched: Element[]; disconnected: boolean }[] = [];

// Each test starts with an empty observer list and a fresh registry, so counts and stubs cannot
// carry over.
beforeEach(() => {
  observers = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The same object is pushed into the shared list, so later observe and disconnect calls show
       * up there.
       */
      private readonly record = { watched: [] as Element[], disconnected: false };
      constructor() {
        observers.push(this.record);
      }
      observe(element: Element) {
        this.record.watched.push(element);
      }
      unobserve() {}
      disconnect() {
        this.record.disconnected = true;
      }
    },
  );
  // The reset has to come before putStub, or it would remove the stub just registered.
  resetRegistry();
  putStub(SplashController, { configModel: new ConfigModel({ timeformat: '24' }) });
});

afterEach(() => vi.unstubAllGlobals());

describe('DailyTimeWidget', () => {
  it('watches its strip once through renders, and again with the new slots once their count changes', () => {
    const listeners = new Set<() => void>();
    let version = 0;
    const slot = (id: number) => new Schedules({ id, day: 1, openingTime: '09:00:00', closingTime: '12:00:00' });
    const store = putStub(StoreController, {
      scheduleList: [slot(1)],
      // The comma expression adds the listener and then returns the function that removes it.
      subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
      getVersion: () => version,
    });
    const update = (change: () => void) =>
      act(() => {
        // The change and the version bump both come before the listeners run, so a subscriber
        // comparing versions finds a new one and reads the new data.
        change();
        version++;
        listeners.forEach((l) => l());
      });
    render(
      <ThemeProvider theme={light}>
        <DailyTimeWidget weekDay={1} />
      </ThemeProvider>,
    );
    const strip = screen.getByTestId('schedule-strip');
    // Another controller change that leaves this day's slots as they were.
    update(() => {});
    update(() => {});
    expect(observers.filter((o) => !o.disconnected)).toHaveLength(1);
    // Counting every observer made, not just the live ones, also catches an effect that
    // disconnects and observes again on each render.
    expect(observers).toHaveLength(1);

    update(() => (store.scheduleList = [slot(1), slot(2)]));
    const live = observers.filter((o) => !o.disconnected);
    expect(live).toHaveLength(1);
    // The strip comes first and then its children in DOM order, matching the order of the observe
    // calls.
    expect(live[0].watched).toEqual([strip, ...strip.children]);
    // Two slot chips and the add button.
    expect(strip.children).toHaveLength(3);
  });
});
