import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import type { ApiResponse } from '../data/api/ApiResponse';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';

/**
 * The one report of a load whose answer could not be used: a failed answer goes to the checker, a 200 that cannot be
 * read says "server_answer_unreadable" (it is never shown as an empty answer). Beside the checker rather than in it,
 * so the start-up code does not carry it.
 */
export function reportFailure(response: ApiResponse): void {
  if (!response.isOk) ApiChecker.checkApi(response);
  else showCustomSnackBar(tr('server_answer_unreadable'));
}
