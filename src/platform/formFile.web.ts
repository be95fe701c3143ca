import type { AppendFormFile } from './formFile.types';

// A browser form takes the bytes: read the blob: or data: address into a Blob first.
export const appendFormFile: AppendFormFile = async (form, field, file) => {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read ${file.name}: status ${response.status}`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
};
