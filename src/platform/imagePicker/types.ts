/** What a pick asks of the image picker. */
export interface PickerOptions {
  imageCount: number;
  isRecordSelected: boolean;
  isCamera: boolean;
  isCrop: boolean;
  isGif: boolean;
  showCropCircle: boolean;
  showCropFrame: boolean;
  showCropGrid: boolean;
  quality: number;
  compress: boolean;
  enableBase64: boolean;
}

/** One photo as the picker reports it: its local address and whatever else it tells. */
export interface PickedFile {
  uri: string;
  fileName?: string | null;
  mimeType?: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

export interface ImagePickerLayer {
  /** The photos taken, or undefined when the user cancelled. */
  openCamera(options: PickerOptions): Promise<PickedFile[] | undefined>;
  /** The photos chosen from the album, or undefined when the user cancelled. */
  openAlbum(options: PickerOptions): Promise<PickedFile[] | undefined>;
}
