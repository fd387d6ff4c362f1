import { Children, cloneElement, isValidElement, useCallback, useLayoutEffect, useMemo, useRef, useState, type HTMLAttributes, type ReactElement, type Ref } from 'react';
import { autocompleteClasses } from '@mui/material/Autocomplete';
import { useVirtualRows } from './useVirtualRows';

export interface VirtualListboxProps extends HTMLAttributes<HTMLElement> {
  ref?: Ref<HTMLElement>;
  /** An option's height, where the options are all of one. */
  rowEstimate?: number;
}

/** Options a page key (PageUp, PageDown) moves by in the type-ahead. */
const keyboardPage = 5;

/**
 * The options the type-ahead's keys may move to: the first (Home, ArrowDown from nothing), the last (End, ArrowUp
 * from the first), and those within a page of the highlighted one. The type-ahead takes an option not in the page
 * for a disabled one and walks past it, so these are drawn wherever the box is scrolled.
 */
export function keyboardReach(count: number, highlighted: number | null): number[] {
  if (count === 0) return [];
  const at = highlighted !== null && highlighted >= 0 ? highlighted : 0;
  const near = Array.from({ length: 2 * keyboardPage + 1 }, (_, i) => at - keyboardPage + i);
  return [0, count - 1, ...near.filter((index) => index >= 0 && index < count)];
}

/**
 * The options box of a type-ahead (the `listbox` slot of an Autocomplete) for any number of options: only those in
 * view (and a few beyond, and those the keys reach) are in the page, the rest stand as spacers. The options keep
 * their own markup.
 */
export function VirtualListbox({ children, ref, rowEstimate, ...props }: VirtualListboxProps) {
  const box = useRef<HTMLUListElement | null>(null);
  // The option the type-ahead highlights, read from the mark it sets on it: followed here, so a move draws this box
  // again and not the type-ahead (which, drawn again, may drop its highlight).
  const [highlighted, setHighlighted] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new MutationObserver(() => {
      const option = element.querySelector(`[data-option-index].${autocompleteClasses.focused}`);
      if (option) setHighlighted(Number(option.getAttribute('data-option-index')));
    });
    observer.observe(element, { subtree: true, attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, []);
  // Read once per set of options: the box is drawn again as it scrolls and measures, with the same options.
  // The type-ahead hands its options as one array: taken as it is, without the re-keying of a children walk.
  const options = useMemo(
    () => (Array.isArray(children) ? children : Children.toArray(children)).filter(isValidElement) as ReactElement<Record<string, unknown>>[],
    [children],
  );
  // Compared as one text, so the same keys keep the same list (and the rows' places) from one drawing to the next;
  // as JSON, since a key may hold any character.
  const keys = useMemo(() => JSON.stringify(options.map((option, index) => option.key ?? String(index))), [options]);
  const keyList = useMemo(() => JSON.parse(keys) as string[], [keys]);
  const rowKey = useCallback((index: number) => keyList[index] ?? index, [keyList]);
  const { virtualizer, segments } = useVirtualRows({ count: options.length, rowKey, boxRef: box, scrollRef: box, pinned: keyboardReach(options.length, highlighted), estimate: rowEstimate });

  // Stable: the type-ahead resets the box's scroll each time its ref is handed the box anew.
  const setBox = useCallback(
    (element: HTMLUListElement | null) => {
      box.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  return (
    <ul {...props} ref={setBox}>
      {segments.map((segment) =>
        'row' in segment ? (
          cloneElement(options[segment.row], { ref: virtualizer.measureElement, 'data-index': segment.row })
        ) : (
          <li key={segment.key} aria-hidden role="presentation" style={{ height: segment.spacer, listStyle: 'none' }} />
        ),
      )}
    </ul>
  );
}
