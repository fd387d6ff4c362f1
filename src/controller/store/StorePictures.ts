import { Controller } from '../../framework/Controller';
import { LatestRequest } from '../../framework/latest';
import type { PickedFile } from '../../data/api/MultipartBody';
import { pickOnePicture } from '../pickPicture';

/**
 * The pictures picked from the gallery, shared by name across the store's screens. `pickedLogo` is the store logo on
 * the store settings, the item's new thumbnail in the item editor and the banner's picture in the banner editor;
 * `pickedCover` is the store cover on the store settings. Each of those screens clears both as it opens, and a pick
 * still open when the next one opened is dropped, so a picture picked on one never shows on another.
 */
export class StorePictures extends Controller {
  pickedLogo: PickedFile | null = null;
  pickedCover: PickedFile | null = null;

  private readonly openings = new LatestRequest();

  /** A screen that shares these pictures opens: it starts with none. Quiet. */
  clear(): void {
    this.openings.begin();
    this.pickedLogo = null;
    this.pickedCover = null;
  }

  override resetState(): void {
    this.clear();
  }

  /** Picks one picture from the gallery as the logo (or thumbnail, or banner) or the cover; `remove` clears both quietly. */
  async pickImage(logo: boolean, remove: boolean): Promise<void> {
    if (remove) {
      this.clear();
      return;
    }
    const isSameOpening = this.openings.join();
    const picked = await pickOnePicture('store picture');
    if (!isSameOpening()) return;
    // Cancelling keeps the earlier pick.
    if (picked !== null && picked !== 'failed') {
      if (logo) this.pickedLogo = picked;
      else this.pickedCover = picked;
    }
    this.update();
  }
}
