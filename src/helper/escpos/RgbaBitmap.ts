/**
 * A picture as 8-bit RGBA rows, top row first, four bytes per pixel (not premultiplied), the layout of a canvas'
 * `ImageData`.
 */
export interface RgbaBitmap {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

/** True when the bitmap has pixels and its buffer holds all of them. */
export function isUsableBitmap(picture: RgbaBitmap): boolean {
  return (
    Number.isInteger(picture.width) &&
    Number.isInteger(picture.height) &&
    picture.width > 0 &&
    picture.height > 0 &&
    picture.data.length >= picture.width * picture.height * 4
  );
}
