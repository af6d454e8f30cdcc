import type { GalleryPort, PickedImage, PickImageOptions } from '@/core/platform/gallery/gallery_port';

import { deferred, type Deferred } from './deferred';

type Answer = PickedImage | null | Error | Deferred<PickedImage | null>;

export const PICKED_PHOTO: PickedImage = {
  path: 'file:///data/user/0/app/cache/ImagePicker/quad.jpg',
  fileName: 'quad.jpg',
  mimeType: 'image/jpeg',
};

/**
 * A gallery that answers each pick from a queue the test fills (`choose`, `cancel`, `fail`,
 * `hold`); with an empty queue the user picks `PICKED_PHOTO`. `picks` keeps the options asked.
 */
export class FakeGallery implements GalleryPort {
  readonly picks: PickImageOptions[] = [];
  private readonly answers: Answer[] = [];

  choose(image: PickedImage = PICKED_PHOTO): this {
    this.answers.push(image);
    return this;
  }

  cancel(): this {
    this.answers.push(null);
    return this;
  }

  fail(error: Error = new Error('fake gallery: picker failed')): this {
    this.answers.push(error);
    return this;
  }

  /** The next pick stays open until the test settles the returned deferred. */
  hold(): Deferred<PickedImage | null> {
    const open = deferred<PickedImage | null>();
    this.answers.push(open);
    return open;
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.picks.push(options);
    const answer = this.answers.length > 0 ? this.answers.shift() : PICKED_PHOTO;
    if (answer instanceof Error) throw answer;
    if (answer && 'promise' in answer) return answer.promise;
    return answer ?? null;
  }
}
