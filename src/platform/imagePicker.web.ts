/*
 * Opens the browser's file dialog through a hidden input and resolves with the chosen file as
 * Base64, or null on cancel or an empty choice. The input is removed as soon as either event
 * arrives.
 */
import type { ImagePickerPlatform } from './imagePicker.types';

// A browser has no gallery or cropper: a file input, and the chosen file as it is.
export const pickPicture: ImagePickerPlatform['pickPicture'] = () =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) {
        resolve(null);
        return;
      }
      const reader = new FileReader();
      reader.onload = () => {
        const address = typeof reader.result === 'string' ? reader.result : '';
        // Keeps what follows the comma: "data:image/png;base64,AAEC" becomes "AAEC".
        resolve({ base64: address.slice(address.indexOf(',') + 1) });
      };
      reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
      reader.readAsDataURL(file);
    });
    document.body.appendChild(input);
    // Both listeners must be in place before the dialog opens.
    input.click();
  });
