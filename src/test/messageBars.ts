import { messageBars } from '../framework/messageBar';

/** Closes every message bar, showing or waiting, and answers them in the order they were asked for. */
export function drainMessageBars(): { message: string; isError: boolean }[] {
  const out: { message: string; isError: boolean }[] = [];
  while (messageBars.current) {
    const { message, isError } = messageBars.current;
    out.push({ message, isError });
    messageBars.closeCurrent();
  }
  return out;
}
