import type { UploadFile } from './types';

// React Native's FormData reads the file itself from a {uri, name, type} part.
export async function appendFilePart(
  form: FormData,
  key: string,
  file: UploadFile,
  fileName: string,
  mediaType: string,
): Promise<void> {
  const part = { uri: file.path, name: fileName, type: mediaType };
  form.append(key, part as unknown as Blob);
}
