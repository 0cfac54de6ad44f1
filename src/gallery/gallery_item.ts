/** One photo of the viewer. */
export class GalleryItem {
  constructor(
    /** Shared-element tag of the photo. */
    readonly id: string,
    readonly url: string,
  ) {}
}
