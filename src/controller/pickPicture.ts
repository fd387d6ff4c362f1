import { registry } from '../framework/registry';
import type { PickedFile } from '../data/api/MultipartBody';
import { ImagePickerToken } from '../platform/ports';
import { debugLog } from '../util/log';

/**
 * One picture from the gallery: the file, null when the vendor cancelled (or no picker is registered), or "failed"
 * when the picker failed (logged under `what`). The picker is asked before any await: the browser opens its chooser
 * only within the tap.
 */
export async function pickOnePicture(what: string): Promise<PickedFile | null | 'failed'> {
  const picker = registry().findIfRegistered(ImagePickerToken);
  try {
    return picker ? await picker.pickImage({ source: 'gallery' }) : null;
  } catch (e) {
    debugLog(`${what}: pick failed`, e);
    return 'failed';
  }
}
