import { messageBars } from '../framework/messageBar';

/** The one way to show a short message: red for errors (the default), green for success. */
export function showCustomSnackBar(
  message: string | null | undefined,
  isError = true,
  durationMs = 3000,
  options: { centred?: boolean } = {},
): void {
  messageBars.show(message ?? '', isError, durationMs, options);
}
