/*
 * Lets the customer pick one image in the browser and hands it back as an object URL together with
 * its bytes. A pick runs from the file chooser through image loading to a size check, and a
 * picture larger than the box is redrawn on a canvas and encoded as JPEG. Tests can set an outcome
 * in a shared control object, which then replaces the whole browser path.
 */
import {
  fitWithin,
  type ImagePickerService,
  type PickedImage,
  type ImageSource,
  type PickOptions,
} from './imagePicker.types';

/** Tests: the next pick's outcome (a picture, a cancel, or a failure) and the picks asked for. */
export const imagePickerTestControls: {
  next?: PickedImage | 'cancel' | 'fail';
  picks: { source: ImageSource; options: PickOptions }[];
} = { picks: [] };

export function resetImagePickerForTests(): void {
  imagePickerTestControls.next = undefined;
  imagePickerTestControls.picks.length = 0;
}

/** Opens the browser's file chooser for one image; the camera where the browser offers it. */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    // The first event wins: later ones find `settled` true, so the input is removed and the
    // promise resolved once.
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picked file is no readable image'));
    image.src = url;
  });
}

/** Scales the picture down on a canvas when it is larger than the box. */
async function scaled(file: File, options: PickOptions): Promise<PickedImage> {
  const url = URL.createObjectURL(file);
  const image = await loadImage(url);
  const size = fitWithin(image.naturalWidth, image.naturalHeight, options);
  // A 4000 by 3000 picture in a 1000 by 1000 box gets scale 0.25 and becomes 1000 by 750. An 800
  // by 600 one keeps its size, so the original file is returned and its URL must stay alive for
  // the caller.
  if (size.width === image.naturalWidth && size.height === image.naturalHeight)
    return { uri: url, blob: file };
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, size.width, size.height);
  URL.revokeObjectURL(url);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.9),
  );
  if (!blob) throw new Error('the picked image cannot be scaled');
  return { uri: URL.createObjectURL(blob), blob };
}

export const imagePicker: ImagePickerService = {
  async pickImage(source, options) {
    imagePickerTestControls.picks.push({ source, options });
    const next = imagePickerTestControls.next;
    // A preset outcome is not used up by a pick; it answers later ones too until it is changed or
    // reset.
    if (next !== undefined) {
      if (next === 'fail') throw new Error('image picker failed');
      return next === 'cancel' ? undefined : next;
    }
    if (typeof document === 'undefined') return undefined;
    const file = await chooseFile(source);
    return file ? scaled(file, options) : undefined;
  },
};
