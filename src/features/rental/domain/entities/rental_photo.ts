export enum RentalPhotoPhase {
  before = 'before',
  after = 'after',
}

/** One photo of a rental; `url` is "" while the backend has no stored image for it. */
export interface RentalPhoto {
  readonly id: string;
  readonly url: string;
}

export function isUploaded(photo: RentalPhoto): boolean {
  return photo.url !== '';
}

/** The photos taken before departure and after return, in the order of the answer. */
export interface RentalPhotoGroup {
  readonly before: readonly RentalPhoto[];
  readonly after: readonly RentalPhoto[];
}
