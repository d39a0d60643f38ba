/*
 * Takes one picture from the camera or the library and answers its URI, passing it through a
 * resize when the fitted size differs from the original.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, type ImagePickerService } from './imagePicker.types';

export const imagePicker: ImagePickerService = {
  async pickImage(source, options) {
    const settings: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    };
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refused permission rejects, whereas a cancelled pick resolves to undefined, so callers
      // have to handle both.
      if (!permission.granted) throw new Error('camera permission refused');
      result = await ImagePicker.launchCameraAsync(settings);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(settings);
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    const size = fitWithin(asset.width, asset.height, options);
    // An image that already fits keeps its file and format; only a resized one is re-encoded as
    // JPEG.
    if (size.width === asset.width && size.height === asset.height) return { uri: asset.uri };
    const scaled = await manipulateAsync(asset.uri, [{ resize: size }], {
      compress: 0.9,
      format: SaveFormat.JPEG,
    });
    return { uri: scaled.uri };
  },
};
