import type { PickedFile } from '../../data/api/MultipartBody';
import type { ImagePickOptions, ImagePicker, ImageShaping } from '../ImagePicker';

/** Answers the queued picks in order (nothing once the queue is empty) and records what it was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { multiple: boolean; options: ImagePickOptions | ImageShaping }[] = [];
  private readonly answers: (PickedFile | null | PickedFile[])[] = [];

  /** Queues the answer of the next pick: a file, several files, or null for a cancelled pick. */
  answer(...answers: (PickedFile | null | PickedFile[])[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
    this.calls.push({ multiple: false, options });
    const next = this.answers.shift() ?? null;
    return Array.isArray(next) ? (next[0] ?? null) : next;
  }

  async pickMultiImage(options: ImageShaping = {}): Promise<PickedFile[]> {
    this.calls.push({ multiple: true, options });
    const next = this.answers.shift() ?? null;
    return next === null ? [] : Array.isArray(next) ? next : [next];
  }
}
