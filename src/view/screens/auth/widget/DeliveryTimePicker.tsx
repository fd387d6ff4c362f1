import { useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import type { Handle } from '../../../../framework/navigator';
import { StoreRegistrationController } from '../../../../controller/StoreRegistrationController';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import { CustomButton } from '../../../base/CustomButton';

const ENTRY_HEIGHT = 30;
const WHEEL_HEIGHT = 100;
const WHEEL_WIDTH = 70;

/** Enough copies of the entries for the wheel to turn on past its last entry; odd, so one copy sits in the middle. */
function copiesFor(count: number): number {
  const copies = Math.max(3, Math.ceil(15 / Math.max(count, 1)));
  return copies % 2 === 0 ? copies + 1 : copies;
}

const modulo = (k: number, n: number) => ((k % n) + n) % n;

export interface MinMaxTimePickerProps {
  items: readonly string[];
  /** Gets the index of the entry that came to rest in the centre after a turn. */
  onChanged: (index: number) => void;
  initialIndex: number;
  label: string;
  testId?: string;
}

/** A wheel over a list of texts that wraps around and snaps to whole entries. */
export function MinMaxTimePicker({ items, onChanged, initialIndex, label, testId }: MinMaxTimePickerProps) {
  const count = items.length;
  const copies = copiesFor(count);
  const middle = count * Math.floor(copies / 2);
  const scroller = useRef<HTMLDivElement | null>(null);
  /** Position, in the repeated list, of the entry at rest in the centre. */
  const resting = useRef(middle + initialIndex);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The entry it starts on is the one it holds: it is highlighted like one turned to.
  const [highlighted, setHighlighted] = useState(initialIndex);
  const [centred, setCentred] = useState(initialIndex);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = resting.current * ENTRY_HEIGHT;
    return () => clearTimeout(settleTimer.current);
  }, []);

  /** An entry came to rest in the centre: report it when it is another one than before. */
  const comeToRest = (position: number) => {
    const index = modulo(position, count);
    const previous = modulo(resting.current, count);
    resting.current = position;
    setCentred(index);
    if (index === previous) return;
    setHighlighted(index);
    onChangedRef.current(index);
  };

  // Back into the middle copy, which looks the same, so the wheel can keep turning either way.
  const recentre = () => {
    const el = scroller.current;
    const target = middle + modulo(resting.current, count);
    if (!el || target === resting.current) return;
    resting.current = target;
    el.scrollTop = target * ENTRY_HEIGHT;
  };

  const settle = () => {
    clearTimeout(settleTimer.current);
    const el = scroller.current;
    if (!el) return;
    comeToRest(Math.round(el.scrollTop / ENTRY_HEIGHT));
    recentre();
  };

  const onScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, 150);
  };

  const turnTo = (position: number) => {
    comeToRest(position);
    const el = scroller.current;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: position * ENTRY_HEIGHT, behavior: 'smooth' });
    else el.scrollTop = position * ENTRY_HEIGHT;
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    e.preventDefault();
    turnTo(resting.current + (e.key === 'ArrowDown' ? 1 : -1));
  };

  const entries = useMemo(() => Array.from({ length: count * copies }, (_, k) => k), [count, copies]);
  const highlight = alpha(useTheme().palette.primary.main, 0.1);
  // Built again only when what they show changes: the dialog rebuilds on every announcement.
  const rows = useMemo(
    () =>
      entries.map((k) => {
        const index = modulo(k, count);
        const isHighlighted = index === highlighted;
        const inMiddle = k >= middle && k < middle + count;
        // Plain elements: a wheel holds a few hundred of them.
        return (
          <div
            key={k}
            id={testId && inMiddle ? `${testId}-${k}` : undefined}
            role="option"
            aria-selected={index === centred}
            aria-hidden={!inMiddle}
            onClick={() => turnTo(k)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              height: ENTRY_HEIGHT,
              scrollSnapAlign: 'center',
              cursor: 'pointer',
              userSelect: 'none',
              fontSize: isHighlighted ? 18 : 12,
              fontWeight: isHighlighted ? 700 : 400,
              background: isHighlighted ? highlight : 'transparent',
            }}
          >
            {items[index]}
          </div>
        );
      }),
    // turnTo only reads refs and the entry count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entries, count, highlighted, centred, items, testId, middle, highlight],
  );

  return (
    <Box
      sx={(theme) => ({
        width: WHEEL_WIDTH,
        height: WHEEL_HEIGHT,
        border: `1px solid ${alpha(theme.palette.custom.disabled, 0.5)}`,
        borderRadius: '10px',
        overflow: 'hidden',
      })}
    >
      <Box
        ref={scroller}
        role="listbox"
        aria-label={label}
        aria-activedescendant={testId ? `${testId}-${middle + centred}` : undefined}
        tabIndex={0}
        data-testid={testId}
        data-centred={centred}
        onScroll={onScroll}
        onScrollEnd={settle}
        onKeyDown={onKeyDown}
        sx={(theme) => ({
          height: '100%',
          color: theme.palette.text.primary,
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
        })}
      >
        <Box sx={{ height: (WHEEL_HEIGHT - ENTRY_HEIGHT) / 2 }} />
        {rows}
        <Box sx={{ height: (WHEEL_HEIGHT - ENTRY_HEIGHT) / 2 }} />
      </Box>
    </Box>
  );
}

function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

const numbers = Array.from({ length: 60 }, (_, i) => String(i + 1));
/** Where a time wheel starts while no time is held yet: the entry "11". */
const FIRST_TIME_INDEX = 10;

/** The wheel entry of a held time, or the first entry shown while none is held ("--"). */
function timeIndexOf(time: string): number {
  const index = numbers.indexOf(time.trim());
  return index >= 0 ? index : FIRST_TIME_INDEX;
}

/** Minimum and maximum delivery time and their unit, chosen on three wheels. */
export function DeliveryTimePicker({ handle }: { handle: Handle }) {
  const auth = useController(StoreRegistrationController);
  const typeList = auth.deliveryTimeTypeList;
  const units = useMemo(() => typeList.map((key) => tr(key)), [typeList]);
  // The wheels open on what the controller holds, so a second visit shows what was picked before.
  const [start] = useState(() => ({
    min: timeIndexOf(auth.storeMinTime),
    max: timeIndexOf(auth.storeMaxTime),
    unit: auth.deliveryTimeTypeIndex >= 0 && auth.deliveryTimeTypeIndex < typeList.length ? auth.deliveryTimeTypeIndex : 0,
  }));

  // From the start the controller holds what the wheels show: that is what the form shows and what it sends.
  useEffect(() => {
    if (auth.storeMinTime !== numbers[start.min]) auth.minTimeChange(numbers[start.min]);
    if (auth.storeMaxTime !== numbers[start.max]) auth.maxTimeChange(numbers[start.max]);
    auth.setDeliveryTimeTypeIndex(typeList[start.unit]);
    if (auth.storeTimeUnit !== units[start.unit]) auth.timeUnitChange(units[start.unit]);
  }, [auth, start, typeList, units]);

  const save = () => {
    const min = wholeNumber(auth.storeMinTime);
    const max = wholeNumber(auth.storeMaxTime);
    if (min === null || max === null) {
      showCustomSnackBar(tr('please_enter_the_max_min_delivery_time'));
    } else if (min < max) {
      handle.close();
    } else {
      showCustomSnackBar(tr('maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time'));
    }
  };

  const column = (title: string, wheel: ReactNode) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
      <Typography sx={{ fontSize: 12 }}>{title}</Typography>
      {wheel}
    </Box>
  );

  return (
    <Box data-testid="delivery-time-picker" sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500, textAlign: 'center' }}>{tr('estimated_delivery_time')}</Typography>
      <Typography sx={(theme) => ({ fontSize: 12, textAlign: 'center', color: theme.palette.custom.disabled, mt: '5px' })}>
        {tr('this_item_will_be_shown_in_the_user_app_website')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end', mt: '20px' }}>
        {column(
          tr('minimum'),
          <MinMaxTimePicker items={numbers} initialIndex={start.min} label={tr('minimum')} testId="min-time-wheel" onChanged={(i) => auth.minTimeChange(numbers[i])} />,
        )}
        <Typography sx={{ fontSize: 18, fontWeight: 700, alignSelf: 'center', mt: '20px' }}>:</Typography>
        {column(
          tr('maximum'),
          <MinMaxTimePicker items={numbers} initialIndex={start.max} label={tr('maximum')} testId="max-time-wheel" onChanged={(i) => auth.maxTimeChange(numbers[i])} />,
        )}
        {column(
          tr('unit'),
          <MinMaxTimePicker
            items={units}
            initialIndex={start.unit}
            label={tr('unit')}
            testId="unit-wheel"
            onChanged={(i) => {
              auth.timeUnitChange(units[i]);
              auth.setDeliveryTimeTypeIndex(auth.deliveryTimeTypeList[i]);
            }}
          />,
        )}
      </Box>
      <Typography data-testid="delivery-time-summary" sx={{ fontSize: 16, fontWeight: 700, textAlign: 'center', my: '20px' }}>
        {`${auth.storeMinTime} - ${auth.storeMaxTime} ${auth.storeTimeUnit}`}
      </Typography>
      <CustomButton text={tr('save')} onTap={save} />
    </Box>
  );
}
