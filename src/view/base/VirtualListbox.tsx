import { Children, cloneElement, isValidElement, useCallback, useEffect, useRef, type HTMLAttributes, type ReactElement, type Ref } from 'react';
import { useVirtualRows } from './useVirtualRows';

export interface VirtualListboxProps extends HTMLAttributes<HTMLElement> {
  ref?: Ref<HTMLElement>;
  /** The option the keyboard moved to, brought into view even when it is not drawn yet. */
  highlighted?: number | null;
}

/**
 * The options box of a type-ahead (the `listbox` slot of an Autocomplete) for any number of options: only those in
 * view (and a few beyond) are in the page, the rest stand as spacers. The options keep their own markup.
 */
export function VirtualListbox({ children, ref, highlighted = null, ...props }: VirtualListboxProps) {
  const box = useRef<HTMLUListElement | null>(null);
  const options = Children.toArray(children).filter(isValidElement) as ReactElement<Record<string, unknown>>[];
  const rowKey = (index: number) => options[index].key ?? index;
  const { virtualizer, indexes, before, after } = useVirtualRows({ count: options.length, rowKey, boxRef: box, scrollRef: box });

  useEffect(() => {
    if (highlighted !== null && highlighted >= 0 && highlighted < virtualizer.options.count) virtualizer.scrollToIndex(highlighted, { align: 'auto' });
  }, [highlighted, virtualizer]);

  // Stable: the type-ahead resets the box's scroll each time its ref is handed the box anew.
  const setBox = useCallback(
    (element: HTMLUListElement | null) => {
      box.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  const spacer = (height: number) => (height > 0 ? <li aria-hidden role="presentation" style={{ height, listStyle: 'none' }} /> : null);
  return (
    <ul {...props} ref={setBox}>
      {spacer(before)}
      {indexes.map((index) => cloneElement(options[index], { ref: virtualizer.measureElement, 'data-index': index }))}
      {spacer(after)}
    </ul>
  );
}
