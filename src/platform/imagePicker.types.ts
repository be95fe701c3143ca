/** A picture picked from the gallery: its bytes as Base64 text. */
export interface PickedPicture {
  base64: string;
}

export interface ImagePickerPlatform {
  /** Opens the gallery; none when the learner cancels. Rejects when no picker can open. */
  pickPicture(): Promise<PickedPicture | null>;
}
