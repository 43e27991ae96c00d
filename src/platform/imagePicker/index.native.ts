import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { MyLog } from '../../log/MyLog';
import type { ImagePickerService, PickedMedia, PickSource } from './types';

export type { ImagePickerService, PickedMedia, PickSource } from './types';

// Images only, one at a time, no cropping, no size target. The picker has no kilobyte target, so the
// nearest setting is its JPEG quality. The platform's picker asks for camera or photo access itself.
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  selectionLimit: 1,
  allowsEditing: false,
  quality: 0.7,
};

function sizeOf(asset: ImagePicker.ImagePickerAsset): number {
  if (asset.fileSize) return asset.fileSize;
  try {
    // The file class's typings differ between the platform builds; read it structurally.
    const file = new File(asset.uri) as unknown as { info?: () => { size?: number }; size?: number | null };
    return file.info?.().size ?? file.size ?? 0;
  } catch (e) {
    MyLog.e(`picked file unreadable: ${String(e)}`);
    return 0;
  }
}

export const imagePicker: ImagePickerService = {
  async pick(source: PickSource): Promise<PickedMedia[]> {
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    if (result.canceled) return [];
    return result.assets.slice(0, 1).map((asset) => ({
      path: asset.uri ?? '',
      thumbPath: asset.uri ?? '',
      name: asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
      size: sizeOf(asset),
    }));
  },
};
