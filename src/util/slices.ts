/** Lets the page draw and take input before the next part of a long piece of work. */
export function nextTask(): Promise<void> {
  // A message, not a zero time-out: chained time-outs are held back by a few milliseconds each.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Maps `list` in slices of `size`, giving the page a turn between slices, so that a long list never holds the main
 * thread in one long task. Stops early (answering null) as soon as `keepGoing` says the work is no longer wanted.
 */
export async function mapInSlices<T, R>(list: readonly T[], size: number, map: (element: T) => R, keepGoing: () => boolean = () => true): Promise<R[] | null> {
  const out: R[] = [];
  for (let start = 0; start < list.length; start += size) {
    if (start > 0) {
      await nextTask();
      if (!keepGoing()) return null;
    }
    const end = Math.min(start + size, list.length);
    for (let i = start; i < end; i++) out.push(map(list[i]));
  }
  return out;
}
