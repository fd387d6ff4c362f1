import type { CameraResultType, CameraSource, GalleryPhoto, Photo } from '@capacitor/camera';
import { debugLog } from '../../util/log';
import type { PickedFile } from '../../data/api/MultipartBody';
import type { ImagePicker, ImagePickOptions, ImageShaping } from '../ImagePicker';
import type { NativePlugins } from './plugins';

/** The plugin's way of saying the vendor closed the picker. */
function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message) || /no image picked/i.test(message);
}

function shaping(o: ImageShaping) {
  // A missing quality becomes 100, while a missing maxWidth or maxHeight goes on as undefined.
  return {
    quality: o.imageQuality ?? 100,
    width: o.maxWidth,
    height: o.maxHeight,
    correctOrientation: true,
  };
}

/**
 * Shared by the whole module, so pictures named within the same millisecond still get different
 * names.
 */
let counter = 0;

/** The picture's bytes as a named file for a multipart part. */
async function toFile(photo: Pick<Photo | GalleryPhoto, 'webPath' | 'format'>, fetcher: typeof fetch): Promise<PickedFile | null> {
  if (!photo.webPath) return null;
  const response = await fetcher(photo.webPath);
  if (!response.ok) return null;
  const blob = await response.blob();
  counter += 1;
  // Only one to five letters or digits pass: PNG becomes png, while svg+xml fails on the plus sign
  // and becomes jpg.
  const extension = /^[a-z0-9]{1,5}$/i.test(photo.format) ? photo.format.toLowerCase() : 'jpg';
  return { name: `image_${Date.now()}_${counter}.${extension}`, blob };
}

/** The device camera and gallery. A cancelled pick answers nothing; other failures too, after a debug line. */
export class NativeImagePicker implements ImagePicker {
  constructor(
    private readonly camera: NativePlugins['camera'],
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
    try {
      const photo = await this.camera.getPhoto({
        ...shaping(options),
        // The plugin's enum values, written out: its module (and its browser half) loads only with the other plugins.
        resultType: 'uri' as CameraResultType.Uri,
        source: options.source === 'camera' ? ('CAMERA' as CameraSource.Camera) : ('PHOTOS' as CameraSource.Photos),
        saveToGallery: false,
      });
      return await toFile(photo, this.fetcher);
    } catch (e) {
      if (!isCancel(e)) debugLog('picture not picked', e);
      return null;
    }
  }

  async pickMultiImage(options: ImageShaping = {}): Promise<PickedFile[]> {
    try {
      const { photos } = await this.camera.pickImages(shaping(options));
      // Keeps the plugin's order; an unreadable response drops one picture, a rejected fetch the
      // whole pick.
      const files = await Promise.all(photos.map((p) => toFile(p, this.fetcher)));
      return files.filter((f): f is PickedFile => f !== null);
    } catch (e) {
      if (!isCancel(e)) debugLog('pictures not picked', e);
      return [];
    }
  }
}
