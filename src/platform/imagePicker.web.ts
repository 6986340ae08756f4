import type { ImagePicker, PickResult } from './imagePicker.types';

export type { ImagePicker, PickedImage, PickOptions, PickResult } from './imagePicker.types';

/**
 * Opens the browser's file chooser. With `capture` the phone's browser offers its camera;
 * a desktop browser shows the chooser. Files come back as they are (no re-compression).
 */
function chooseFiles(multiple: boolean, capture: boolean): Promise<PickResult> {
  if (typeof document === 'undefined') return Promise.resolve({ canceled: true });
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((file) => file.type.startsWith('image/'));
      if (files.length === 0) return finish({ canceled: true });
      finish({
        canceled: false,
        images: files.map((file) => ({ uri: URL.createObjectURL(file), fileName: file.name || null })),
      });
    });
    input.addEventListener('cancel', () => finish({ canceled: true }));
    document.body.appendChild(input);
    input.click();
  });
}

// The file chooser needs no permission: the user's choice of files is the consent.
export const imagePicker: ImagePicker = {
  async requestCameraPermission() {
    return 'granted';
  },
  async requestLibraryPermission() {
    return 'granted';
  },
  takePhoto: () => chooseFiles(false, true),
  pickImages: () => chooseFiles(true, false),
};
