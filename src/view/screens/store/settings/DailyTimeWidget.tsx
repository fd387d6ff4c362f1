/*
 * Lays out one weekday's opening slots in a strip that scrolls sideways, and lets the user delete
 * a slot or add one through a dialog. The schedule list lives in the store controller; the row
 * filters it by day and sends deletions and additions back to it. Times picked in the add dialog
 * are copied up to the row, so closing and reopening the dialog keeps them until the schedule list
 * is replaced. The strip keeps its own scroll measurements and knows nothing about slots beyond
 * how many children it has.
 */
import { Children, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { StoreController } from '../../../../controller/StoreController';
import { Schedules } from '../../../../data/model/response/Schedules';
import type { Handle } from '../../../../framework/navigator';
import { nav } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { DateConverter } from '../../../../helper/DateConverter';
import { checkNewSlot, weekdayKey } from '../../../../helper/scheduleRules';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import { showConfirmationDialog } from '../../../base/ConfirmationDialog';
import { CustomButton } from '../../../base/CustomButton';
import { CustomTimePicker } from '../../../base/CustomTimePicker';
import { hitArea } from '../../../base/hitArea';
import { AddIcon, CancelIcon } from '../../../base/icons';
import { IsolatedText } from '../../../base/IsolatedText';
import { PlainDialogButton, dialogPaperSx } from '../../../base/dialogLayout';

/**
 * Null means that time has not been picked yet.
 */
interface PickedTimes {
  opening: string | null;
  closing: string | null;
}

/**
 * One shared object, so resetting a row that is already empty sets the same reference and React
 * skips the render.
 */
const noTimes: PickedTimes = { opening: null, closing: null };

/** The slot changes' own flag, shaped as the confirmation dialog's loading source. */
function scheduleLoading(controller: StoreController) {
  return {
    subscribe: controller.subscribe,
    // A getter, so each read gives the flag as it is now; a plain property would freeze the value
    // from when the dialog was opened.
    get isLoading() {
      return controller.scheduleLoading;
    },
  };
}

/**
 * Width in pixels of the fade at each end. The strip's scroll padding uses it too, so an item
 * scrolled into view stops clear of the fade.
 */
const FADE = 24;
/** How far one arrow key moves the strip. */
const STEP = 60;

/**
 * The day's strip of slots, 50 high, scrolled sideways when the slots do not fit. A side that hides more fades
 * out, so the cut edge shows that something follows; the strip takes focus, so arrow keys scroll it.
 */
function SlotStrip({ label, children }: { label: string; children: ReactNode }) {
  // The slots come and go inside one strip: the sizes to watch change with their count.
  const count = Children.count(children);
  const ref = useRef<HTMLDivElement | null>(null);
  const [hidden, setHidden] = useState({ before: false, after: false });

  // Measures and watches the strip, and runs again only when the child count changes. Other
  // renders keep the same observer, while a new count needs a fresh one because the set of
  // children to watch is different.
  useEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    const measure = () => {
      // In a right-to-left strip the offset runs from 0 down to minus the overflow.
      const scrolled = Math.abs(strip.scrollLeft);
      const overflow = strip.scrollWidth - strip.clientWidth;
      // Returns the previous object when neither side changed, so the many scroll events cause a
      // render only when a fade appears or disappears.
      setHidden((was) => {
        // The one pixel of slack absorbs fractional scroll offsets. With 400 of content in a 300
        // wide strip the overflow is 100: at offset 0 only the far side hides more, and at 99.5
        // only the near side does, although the offset never quite reached 100.
        const now = { before: scrolled > 1, after: scrolled < overflow - 1 };
        return now.before === was.before && now.after === was.after ? was : now;
      });
    };
    // No scroll event comes on mount, so the first state has to be measured by hand.
    measure();
    strip.addEventListener('scroll', measure, { passive: true });
    const observer = new ResizeObserver(measure);
    observer.observe(strip);
    // A child that grows changes the scroll width but not the strip's own box, so watching the
    // strip alone would miss it.
    for (const child of strip.children) observer.observe(child);
    return () => {
      strip.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, [count]);

  // Arrow keys move the strip the way they point, Home and End to its ends; a browser does not reliably scroll a
  // focused strip sideways by itself.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const strip = e.currentTarget;
    // Read from the computed style at each key press, so it follows the direction in force at that
    // moment.
    const rtl = getComputedStyle(strip).direction === 'rtl';
    // The signed offset of the far end: for an overflow of 100 it is 100 left to right and -100
    // right to left.
    const far = (strip.scrollWidth - strip.clientWidth) * (rtl ? -1 : 1);
    const moves: Record<string, () => void> = {
      ArrowRight: () => strip.scrollBy({ left: STEP }),
      ArrowLeft: () => strip.scrollBy({ left: -STEP }),
      Home: () => strip.scrollTo({ left: 0 }),
      End: () => strip.scrollTo({ left: far }),
    };
    const move = moves[e.key];
    // Other keys, Tab among them, keep their normal behaviour. Only handled keys reach
    // preventDefault, which stops the browser from scrolling as well.
    if (!move) return;
    e.preventDefault();
    move();
  };

  // Only the alpha counts in the mask: black keeps the content visible and transparent fades it. A
  // side with nothing hidden stays black to its edge, so no fade shows there.
  const start = hidden.before ? 'transparent' : '#000';
  const end = hidden.after ? 'transparent' : '#000';
  // Written for left to right; the right-to-left style cache turns the gradient round.
  const mask = `linear-gradient(to right, ${start}, #000 ${FADE}px, #000 calc(100% - ${FADE}px), ${end})`;
  return (
    <Box
      ref={ref}
      role="group"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      data-testid="schedule-strip"
      data-more-before={hidden.before}
      data-more-after={hidden.after}
      sx={(theme) => ({
        flex: 1,
        minWidth: 0,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        overflowX: 'auto',
        overflowY: 'hidden',
        // Room at the ends, so a focused button's ring and the last button clear the fade.
        px: '4px',
        scrollPaddingInline: `${FADE}px`,
        maskImage: mask,
        WebkitMaskImage: mask,
        borderRadius: '5px',
        outline: 'none',
        '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${theme.palette.primary.main}` },
      })}
    >
      {children}
    </Box>
  );
}

/** One weekday's opening slots: a chip per slot with its delete, and a square that adds one. */
export function DailyTimeWidget({ weekDay }: { weekDay: number }) {
  const controller = useController(StoreController);
  const theme = useTheme();
  // A list that is still null counts as empty, so the row then shows just its add button.
  const slots = (controller.scheduleList ?? []).filter((s) => s.day === weekDay);
  // Picked times stay while the row does; a change of the slots starts the next dialog empty.
  const [picked, setPicked] = useState<PickedTimes>(noTimes);
  const list = controller.scheduleList;
  // Depends on the list's identity, not its content: a replaced array clears the picks even if
  // this day's slots are the same. A dialog already open is unaffected, because it keeps its own
  // copy.
  useEffect(() => setPicked(noTimes), [list]);

  const askDelete = (slot: Schedules) => {
    showConfirmationDialog(
      {
        icon: 'assets/image/warning.png',
        description: tr('are_you_sure_to_delete_this_schedule'),
        loading: scheduleLoading(find(StoreController)),
        // The dialog's close function is handed to deleteSchedule rather than called here, so the
        // dialog does not close the moment yes is pressed.
        onYes: (close) => void find(StoreController).deleteSchedule(slot.id, close),
      },
      { dismissible: false },
    );
  };

  // The dialog starts from the times picked at the moment it opens. Later picks reach the row
  // through onPicked but do not flow back in as props.
  const openAdd = () => {
    nav.openDialog((handle) => <AddSlotDialog weekDay={weekDay} initial={picked} onPicked={setPicked} handle={handle} />, {
      dismissible: false,
      paperSx: { ...dialogPaperSx, borderRadius: '10px' },
    });
  };

  // Chip times are cut to their first five characters before conversion, so '09:00:00' goes in as
  // '09:00'. The index is part of each key because several slots may have no id and would
  // otherwise all be keyed 'new'.
  return (
    <Box data-testid={`schedule-day-${weekDay}`} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '5px' }}>
      <Typography sx={{ width: 90, flexShrink: 0, fontSize: 13 }}>{`${tr(weekdayKey(weekDay))}:`}</Typography>
      <SlotStrip label={tr(weekdayKey(weekDay))}>
        {slots.map((slot, i) => (
          <Box
            key={`${slot.id ?? 'new'}-${i}`}
            data-testid="schedule-slot"
            sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '4px', px: '8px', height: 36, borderRadius: '5px', bgcolor: theme.palette.custom.card, boxShadow: 1 }}
          >
            <Typography sx={{ fontSize: 12 }}>
              <IsolatedText>
                {`${DateConverter.convertStringTimeToTime(slot.openingTime?.slice(0, 5))} - ${DateConverter.convertStringTimeToTime(slot.closingTime?.slice(0, 5))}`}
              </IsolatedText>
            </Typography>
            <IconButton size="small" aria-label={tr('delete')} onClick={() => askDelete(slot)} sx={{ ...hitArea, color: red[500], p: '2px' }}>
              <CancelIcon fontSize={18} />
            </IconButton>
          </Box>
        ))}
        <ButtonBase
          onClick={openAdd}
          aria-label={`${tr('schedule_for')} ${tr(weekdayKey(weekDay))}`}
          data-testid={`schedule-add-${weekDay}`}
          sx={{ flexShrink: 0, width: 40, height: 40, borderRadius: '5px', bgcolor: theme.palette.custom.card, boxShadow: 1 }}
        >
          <AddIcon fontSize={22} />
        </ButtonBase>
      </SlotStrip>
    </Box>
  );
}

/**
 * The form for a new slot. It edits a local copy of the times, reports each pick to the row, and
 * leaves closing after an addition to the controller.
 */
function AddSlotDialog({ weekDay, initial, onPicked, handle }: { weekDay: number; initial: PickedTimes; onPicked: (t: PickedTimes) => void; handle: Handle }) {
  // Subscribed so that the loading flag swaps the buttons for a spinner, which also prevents a
  // second press on add while a request runs.
  const controller = useController(StoreController);
  const [times, setTimes] = useState<PickedTimes>(initial);

  // Takes the field first and returns the handler for its picker. Picking '09:00' for opening with
  // no closing time yet gives { opening: '09:00', closing: null }, stored both here and in the
  // row.
  const pick = (which: keyof PickedTimes) => (time: string) => {
    const next = { ...times, [which]: time };
    setTimes(next);
    onPicked(next);
  };

  const add = () => {
    // The whole schedule goes in along with the weekday, not just this day's slots. A returned
    // failure is a translation key; it is shown as a message and the dialog stays open with its
    // times intact.
    const failure = checkNewSlot(times.opening, times.closing, weekDay, controller.scheduleList ?? []);
    if (failure) {
      showCustomSnackBar(tr(failure));
      return;
    }
    const slot = new Schedules({ day: weekDay, openingTime: times.opening, closingTime: times.closing });
    // Closing is passed as a callback, so the picked times stay on screen until the controller
    // calls it.
    void find(StoreController).addSchedule(slot, () => handle.close());
  };

  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }} data-testid="schedule-dialog">
      <Typography sx={{ fontSize: 16, fontWeight: 500, textAlign: 'center' }}>{`${tr('schedule_for')} ${tr(weekdayKey(weekDay))}`}</Typography>
      <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1 } }}>
        <CustomTimePicker title={tr('open_time')} time={times.opening} onChanged={pick('opening')} testId="schedule-open" />
        <CustomTimePicker title={tr('close_time')} time={times.closing} onChanged={pick('closing')} testId="schedule-close" />
      </Box>
      {controller.scheduleLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress data-testid="schedule-loading" />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1 } }}>
          <PlainDialogButton text={tr('cancel')} onTap={() => handle.close()} />
          <CustomButton text={tr('add')} onTap={add} height={40} radius={5} />
        </Box>
      )}
    </Box>
  );
}
