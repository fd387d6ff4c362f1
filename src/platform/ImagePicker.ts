import type { PickedFile } from '../data/api/MultipartBody';

export type ImageSource = 'camera' | 'gallery';

export interface ImageShaping {
  /** 0 to 100: the picture is re-encoded as JPEG at this quality. Without it the file is kept as picked. */
  imageQuality?: number;
  /** A larger picture is scaled down (keeping its proportions) to fit these bounds. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface ImagePickOptions extends ImageShaping {
  source: ImageSource;
}

/** The device's picture picker. Cancelling is not an error: it answers nothing. */
export interface ImagePicker {
  /** One picture from the camera or the gallery; null when the vendor cancels. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
  /** Several pictures from the gallery, in the order given; empty when the vendor cancels. */
  pickMultiImage(options?: ImageShaping): Promise<PickedFile[]>;
}

/** Marks the hidden file input while a pick is open (browser tests set files on it). */
export const imagePickerInputId = 'image-picker-input';

/** How long a returned focus waits for a late "change" before the pick counts as cancelled. */
const FOCUS_GRACE_MS = 3000;

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}

function needsShaping(o: ImageShaping): boolean {
  return o.imageQuality !== undefined || o.maxWidth !== undefined || o.maxHeight !== undefined;
}

/** The size a picture of w by h takes inside the bounds, never enlarged. */
export function fittedSize(w: number, h: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && maxWidth > 0 && w > maxWidth) scale = Math.min(scale, maxWidth / w);
  if (maxHeight !== undefined && maxHeight > 0 && h > maxHeight) scale = Math.min(scale, maxHeight / h);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

/**
 * Picks through a hidden file input (`accept="image/*"`, `capture` for the camera). A quality or a size bound
 * redraws the picture through a canvas; a picture the browser cannot decode is sent as picked.
 */
export class WebImagePicker implements ImagePicker {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  // No await before the input is clicked: the tap that asked for the picker must still count as the user's.
  pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
    const chosen = this.choose(options.source, false);
    return chosen.then((files) => (files.length > 0 ? this.shape(files[0], options) : null));
  }

  pickMultiImage(options: ImageShaping = {}): Promise<PickedFile[]> {
    const chosen = this.choose('gallery', true);
    return chosen.then((files) => Promise.all(files.map((file) => this.shape(file, options))));
  }

  private choose(source: ImageSource, multiple: boolean): Promise<File[]> {
    const { doc, win } = this;
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.setAttribute('data-testid', imagePickerInputId);
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;
      input.style.display = 'none';

      let settled = false;
      let left = false;
      let grace: ReturnType<typeof setTimeout> | undefined;
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        clearTimeout(grace);
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        win.removeEventListener('blur', onLeave);
        win.removeEventListener('focus', onReturn);
        doc.removeEventListener('visibilitychange', onVisibility);
        input.remove();
        resolve(files);
      };
      const onChange = () => finish(Array.from(input.files ?? []));
      const onCancel = () => finish([]);
      const onLeave = () => {
        left = true;
      };
      // Browsers without the input's "cancel" event: the chooser has closed once the page is back in front.
      // A picked file's "change" may follow a moment later, so the pick waits a little before giving up.
      const onReturn = () => {
        if (!left || doc.visibilityState === 'hidden') return;
        clearTimeout(grace);
        grace = setTimeout(() => finish([]), FOCUS_GRACE_MS);
      };
      const onVisibility = () => (doc.visibilityState === 'hidden' ? onLeave() : onReturn());

      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      win.addEventListener('blur', onLeave);
      win.addEventListener('focus', onReturn);
      doc.addEventListener('visibilitychange', onVisibility);
      doc.body.appendChild(input);
      input.click();
    });
  }

  private async shape(file: File, options: ImageShaping): Promise<PickedFile> {
    const original: PickedFile = { name: file.name, blob: file };
    if (!needsShaping(options)) return original;
    try {
      const bitmap = await createImageBitmap(file);
      const { width, height } = fittedSize(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
      const canvas = this.doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return original;
      // JPEG has no transparency: a transparent picture would turn black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      bitmap.close();
      const quality = Math.min(100, Math.max(0, options.imageQuality ?? 92)) / 100;
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
      return blob ? { name: jpegName(file.name), blob } : original;
    } catch {
      return original;
    }
  }
}
