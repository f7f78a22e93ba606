import type { UploadFile } from './types';

// Browsers and Node take a Blob; picker and compressor hand out blob: or data: addresses on web.
export async function appendFilePart(
  form: FormData,
  key: string,
  file: UploadFile,
  fileName: string,
  mediaType: string,
): Promise<void> {
  const source = file.blob ?? (await (await fetch(file.path)).blob());
  form.append(key, new Blob([source], { type: mediaType }), fileName);
}
