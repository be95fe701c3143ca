// Resolved to formFile.native.ts or formFile.web.ts by the bundler.
import type { AppendFormFile } from './formFile.types';

export type { FormFile } from './formFile.types';
export declare const appendFormFile: AppendFormFile;
