import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Prepares what a screen that has just opened draws from (a controller reset, its starting fields), once, and never
 * during a render: the first render answers null and must draw nothing from the controller; the preparation runs
 * before the browser paints, and the render it causes draws the screen on the prepared state. Answers what the
 * preparation returned, wrapped, so a preparation may return anything. A screen keeps its other hooks above its
 * `if (!opening) return null`, or hands `opening.value` to an inner component.
 */
export function useScreenOpening<T>(prepare: () => T): { value: T } | null {
  const [opening, setOpening] = useState<{ value: T } | null>(null);
  const first = useRef(prepare);
  useLayoutEffect(() => {
    setOpening({ value: first.current() });
  }, []);
  return opening;
}
