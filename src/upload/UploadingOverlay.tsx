import { Keyboard } from 'react-native';
import { S } from '../l10n/S';
import { openOverlay, ProgressDialog } from '../widgets/overlay';
import type { UploadOverlay } from './AwsS3FileUploader';

function nextTurn(fn: () => void): void {
  setTimeout(fn, 0);
}

// The modal "Uploading..." layer. Show and close each take effect one turn later, so a close asked for
// right after a show still comes after it. The back key takes the layer away; the work goes on, and the
// later close then leaves the page alone.
export class UploadingOverlay implements UploadOverlay {
  closedByUser = false;
  private closeLayer: (() => void) | undefined;
  private open = false;

  show(): void {
    this.closedByUser = false;
    nextTurn(() => {
      this.open = true;
      this.closeLayer = openOverlay(() => <ProgressDialog hintText={S.of().uploading} />, {
        barrierDismissible: false,
        closeOnBack: true,
        barrierColor: 'transparent',
        onClose: (reason) => {
          this.open = false;
          if (reason === 'back') this.closedByUser = true;
        },
      });
    });
  }

  close(): void {
    nextTurn(() => {
      Keyboard.dismiss();
      if (this.closedByUser || !this.open) return;
      this.closeLayer?.();
    });
  }
}
