/** A file the vendor picked; `name` may be a whole path. */
export interface PickedFile {
  name: string;
  blob: Blob;
}

/** One file part of a multipart request; an entry without a file sends nothing. */
export class MultipartBody {
  constructor(
    public key: string,
    public file: PickedFile | null,
  ) {}
}
