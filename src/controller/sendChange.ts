import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import type { ApiResponse } from '../data/api/ApiResponse';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';

/** The controller a change runs on: its announcement, and by default its `isLoading` flag. */
interface ChangeOwner {
  isLoading?: boolean;
  update(): void;
}

export interface Change {
  request: () => Promise<ApiResponse>;
  /** False once the vendor signed out: the answer then does nothing, and the reset has already cleared the flag. */
  inSession: () => boolean;
  /** Sets the flag the view shows while the change runs; the owner's `isLoading` without it. */
  busy?: (on: boolean) => void;
  /**
   * Runs first on a 200, awaited with the flag still set (a reload the message must follow). Answering false stops
   * there: nothing closes and no message shows.
   */
  settle?: (response: ApiResponse) => Promise<boolean | void> | boolean | void;
  /** Closes the dialog, sheet or screen that asked, by its own handle, with whether the server took the change. */
  close?: (accepted: boolean) => void;
  /** The asking overlay closes on a failed answer too (where that overlay's rule says so). */
  closeOnFailure?: boolean;
  /** The translation key of the success message, or a text made from the answer. */
  message?: string | ((response: ApiResponse) => string);
  /** What follows a 200 once the message shows: reloads that need not be waited for. */
  then?: (response: ApiResponse) => void;
}

/**
 * Sends one change with the flag set; the one place a controller sends a change. On a 200: `settle`, then the asking
 * overlay closes, then the green message shows, then `then` runs. The order matters: a go-back while a message bar
 * shows only closes the bar, so the overlay must be gone first. A failed answer goes to the checker. Answers whether
 * the server took the change (false for an answer after sign-out).
 */
export async function sendChange(owner: ChangeOwner, change: Change): Promise<boolean> {
  const busy = change.busy ?? ((on: boolean) => (owner.isLoading = on));
  busy(true);
  owner.update();
  try {
    const response = await change.request();
    if (!change.inSession()) return false;
    if (!response.isOk) {
      if (change.closeOnFailure) change.close?.(false);
      ApiChecker.checkApi(response);
      return false;
    }
    if ((await change.settle?.(response)) === false || !change.inSession()) return false;
    change.close?.(true);
    const { message } = change;
    if (message !== undefined) showCustomSnackBar(typeof message === 'string' ? tr(message) : message(response), false);
    change.then?.(response);
    return true;
  } finally {
    if (change.inSession()) {
      busy(false);
      owner.update();
    }
  }
}
