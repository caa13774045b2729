/** Where a work's pictures come from: the device's camera and gallery. */
export interface PictureSource {
  /** One picture from the rear camera at this quality (0 to 100); undefined when the technician cancels. */
  takePhoto(quality: number): Promise<Uint8Array | undefined>;
  /** Any number of pictures from the gallery, in the order chosen; none when the technician cancels. */
  chooseFromGallery(quality: number): Promise<Uint8Array[]>;
}
