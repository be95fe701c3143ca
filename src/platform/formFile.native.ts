import { File } from 'expo-file-system';

import type { AppendFormFile } from './formFile.types';

/**
 * The picture's file, sent under the part's own name and type. The fetch of the app (expo/fetch)
 * sends a file part only as bytes it can read — a Blob, or a file of expo-file-system, which it
 * reads with `bytes()` — and refuses React Native's `{ uri, type, name }` part. The picture's own
 * file name (a crop's cache name) is not what the server is sent.
 */
class FormPartFile extends File {
  constructor(uri: string, name: string, type: string) {
    super(uri);
    // `name` is derived from the path and `type` from the extension; the form names both.
    Object.defineProperty(this, 'name', { value: name, enumerable: true });
    Object.defineProperty(this, 'type', { value: type, enumerable: true });
  }
}

export const appendFormFile: AppendFormFile = async (form, field, file) => {
  const part = new FormPartFile(file.uri, file.name, file.type);
  if (!part.exists) throw new Error(`Could not read ${file.name}: no file at ${file.uri}`);
  form.append(field, part);
};
