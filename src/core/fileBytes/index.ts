import type { AppendFilePart, ReadFileBytes } from './types';

// The phone's fetch reads file:// and content:// addresses of picked files.
export const readFileBytes: ReadFileBytes = async (uri) => {
  const response = await fetch(uri);
  return response.arrayBuffer();
};

// The phone's FormData streams a file named by its URI itself.
export const appendFilePart: AppendFilePart = async (form, field, uri, fileName) => {
  form.append(field, { uri, name: fileName, type: 'multipart/form-data' } as unknown as Blob);
};
