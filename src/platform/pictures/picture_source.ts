/** What came of a camera take whose answer arrived only after Android had ended the app and started it again. */
export type RestoredPhoto =
  | { readonly outcome: 'taken'; readonly picture: Uint8Array }
  | { readonly outcome: 'cancelled' }
  | { readonly outcome: 'failed'; readonly detail: string };

/** Where a work's pictures come from: the device's camera and gallery. */
export interface PictureSource {
  /** One picture from the rear camera at this quality (0 to 100); undefined when the technician cancels. */
  takePhoto(quality: number): Promise<Uint8Array | undefined>;
  /** Any number of pictures from the gallery, in the order chosen; none when the technician cancels. */
  chooseFromGallery(quality: number): Promise<Uint8Array[]>;
  /**
   * Hears the camera take that was under way when Android ended the app, once it is
   * started again; gives the function that stops listening.
   */
  onRestoredPhoto(listener: (photo: RestoredPhoto) => void): () => void;
}
