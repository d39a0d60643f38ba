/** A picture from the image picker: its address and, when the picker gave them, its bytes. */
export interface PickedImage {
  uri: string;
  blob?: Blob;
}

export type ImageSource = 'gallery' | 'camera';

export interface PickOptions {
  /** The picture is scaled down after the pick to fit inside this box, keeping its shape. */
  maxWidth: number;
  maxHeight: number;
}

export interface ImagePickerService {
  /**
   * One picture from the gallery or the rear camera; undefined when the customer cancels.
   * Rejects when the picker itself fails (no permission, no camera).
   */
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | undefined>;
}

/** The size of a `width` by `height` picture scaled down to fit the box; never scaled up. */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth, maxHeight }: PickOptions,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
