import type { ImagePickerService, PickedMedia, PickSource } from './types';

export type { ImagePickerService, PickedMedia, PickSource } from './types';

// A browser picks through a file input; "camera" asks for the camera where the browser has one
// (phones), and is a plain file choice elsewhere.
export const imagePicker: ImagePickerService = {
  pick(source: PickSource): Promise<PickedMedia[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      let settled = false;
      const finish = (files: PickedMedia[]): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish([]);
        const path = URL.createObjectURL(file);
        finish([{ path, thumbPath: path, name: file.name, size: file.size, blob: file }]);
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  },
};
