import type { AppendFilePart, ReadFileBytes } from './types';

// A browser pick is a blob: address of the chosen File, which fetch reads back.
export const readFileBytes: ReadFileBytes = async (uri) => {
  const response = await fetch(uri);
  return response.arrayBuffer();
};

export const appendFilePart: AppendFilePart = async (form, field, uri, fileName) => {
  const content = await (await fetch(uri)).blob();
  form.append(field, new Blob([content], { type: 'multipart/form-data' }), fileName);
};
