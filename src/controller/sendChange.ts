import { ApiChecker } from '../data/api/ApiChecker';
import type { ApiResponse } from '../data/api/ApiResponse';

/** What a change runs on: the controller's loading flag and its announcement. */
interface LoadingFlag {
  isLoading: boolean;
  update(): void;
}

/**
 * Sends one change with the loading flag set. A failed answer goes to the checker; on 200 `onSuccess` runs (the
 * message, the reload). An answer that arrives after sign-out (`inSession` false) does nothing at all: the reset has
 * already cleared the flag. The view closes its own form or dialog from the outcome.
 */
export async function sendChange(
  controller: LoadingFlag,
  inSession: () => boolean,
  request: () => Promise<ApiResponse>,
  onSuccess: (response: ApiResponse) => void,
): Promise<boolean> {
  controller.isLoading = true;
  controller.update();
  try {
    const response = await request();
    if (!inSession()) return false;
    if (!response.isOk) {
      ApiChecker.checkApi(response);
      return false;
    }
    onSuccess(response);
    return true;
  } finally {
    if (inSession()) {
      controller.isLoading = false;
      controller.update();
    }
  }
}
