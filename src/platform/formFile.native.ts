import type { AppendFormFile, FormFile } from './formFile.types';

// React Native's FormData takes a file part by its address; the DOM typings do not know it.
declare global {
  interface FormData {
    append(name: string, value: FormFile): void;
  }
}

// The network layer reads the file from its address when the form is sent.
export const appendFormFile: AppendFormFile = async (form, field, file) => {
  form.append(field, { uri: file.uri, type: file.type, name: file.name });
};
