/** A file part of a multipart form, named by its address. */
export interface FormFile {
  uri: string;
  type: string;
  name: string;
}

/** Adds the file at `file.uri` to `form` under `field`. */
export type AppendFormFile = (form: FormData, field: string, file: FormFile) => Promise<void>;
