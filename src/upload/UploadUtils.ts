import { S } from '../l10n/S';
import { Api, callApi } from '../net/api';
import { imagePicker, type PickedMedia, type PickSource } from '../platform/imagePicker';
import { MyLog } from '../log/MyLog';
import { permissionUtil } from '../util/PermissionUtil';
import { AwsS3FileUploader, type UploadOverlay } from './AwsS3FileUploader';
import { baseName } from './mime';
import { showChoiceSheet } from './choiceSheet';
import { UploadingOverlay } from './UploadingOverlay';

/** The sheet's two choices in the current language: camera first, then gallery. */
export function pickerChoices(): string[] {
  const s = S.of();
  return [s.take_photo, s.select_photos];
}

export type UploadCallback = (address: string, localPath: string) => void;

// Picking and uploading one image. Each upload has its own overlays: with one shared layer, a second
// upload started while the first runs would leave the first one's layer open for good.
export class UploadUtils {
  private static instance: UploadUtils | undefined;
  private readonly makeCredentialOverlay: () => UploadOverlay;
  private readonly makeUploaderOverlay: () => UploadOverlay;

  constructor(makeCredentialOverlay?: () => UploadOverlay, makeUploaderOverlay?: () => UploadOverlay) {
    this.makeCredentialOverlay = makeCredentialOverlay ?? (() => new UploadingOverlay());
    this.makeUploaderOverlay = makeUploaderOverlay ?? (() => new UploadingOverlay());
  }

  static _getInstance(): UploadUtils {
    UploadUtils.instance ??= new UploadUtils();
    return UploadUtils.instance;
  }

  /** The choice sheet, then the camera or the gallery, then one upload per picked image. */
  static chooseSingleImageAndUpdate(callback: UploadCallback): void {
    UploadUtils._getInstance().chooseSingleImageAndUpdate(callback);
  }

  chooseSingleImageAndUpdate(callback: UploadCallback): void {
    showChoiceSheet(pickerChoices(), (index) => {
      const source: PickSource = index === 0 ? 'camera' : 'gallery';
      const pick = (): void => {
        imagePicker
          .pick(source)
          .then((picked) => {
            for (const media of picked) {
              this.uploadImages(media, (address) => callback(address, media.path));
            }
          })
          .catch((e: unknown) => MyLog.e(`picking an image failed: ${String(e)}`));
      };
      // The camera opens once the sheet has started to close, and once it may be used.
      if (index === 0) setTimeout(() => void permissionUtil.requestCamera(pick, S.of().camera_permission), 0);
      else pick();
    });
  }

  /** Fetches credentials, then uploads; `callback` is not called when the credentials cannot be had. */
  uploadImages(media: PickedMedia, callback: (address: string) => void): void {
    const overlay = this.makeCredentialOverlay();
    overlay.show();
    // The second channel, through the executor.
    void callApi(Api.awsToken, undefined, {
      onSuccess: (token) => {
        overlay.close();
        if (!token) return;
        const uploader = AwsS3FileUploader.fromCredentials(token, { overlay: this.makeUploaderOverlay() });
        void uploader
          .uploadFile({ uri: media.path ?? '', name: media.name || baseName(media.path ?? ''), size: media.size, blob: media.blob })
          .then(callback);
      },
      onError: (code, msg) => {
        overlay.close();
        MyLog.e(`upload credentials failed: ${code} ${msg}`);
      },
    });
  }
}
