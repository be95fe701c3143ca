import { Directory, File, Paths } from 'expo-file-system';

import type { AppendFormFile, FormFile } from './formFile.types';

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

const DATA_ADDRESS = /^data:[^,]*;base64,/;

/**
 * The address of a file holding the part's bytes. React Native cannot make a Blob from bytes, so
 * a picture given as a base64 data: address (what the picker hands over) is written to one
 * cache file first, replaced by the next upload.
 */
function fileAddress(file: FormFile): string {
  if (!file.uri.startsWith('data:')) return file.uri;
  const base64 = DATA_ADDRESS.exec(file.uri);
  if (!base64) throw new Error(`Could not read ${file.name}: not a base64 data address`);
  const folder = new Directory(Paths.cache, 'form-files');
  folder.create({ idempotent: true, intermediates: true });
  const target = new File(folder, 'upload');
  target.write(file.uri.slice(base64[0].length), { encoding: 'base64' });
  return target.uri;
}

export const appendFormFile: AppendFormFile = async (form, field, file) => {
  const part = new FormPartFile(fileAddress(file), file.name, file.type);
  if (!part.exists) throw new Error(`Could not read ${file.name}: no file at ${file.uri}`);
  form.append(field, part);
};
