// Picked files for tests: URIs that stand for bytes held in memory. Tests replace the
// byte-reading layer with `pickedFileBytes`, the one boundary between a pick and the upload.
const files = new Map<string, Uint8Array>();

export function putPickedFile(uri: string, bytes: Uint8Array): void {
  files.set(uri, bytes);
}

export function clearPickedFiles(): void {
  files.clear();
}

function bytesAt(uri: string): Uint8Array {
  const bytes = files.get(uri);
  if (!bytes) throw new Error(`no picked file at ${uri}`);
  return bytes;
}

export const pickedFileBytes = {
  readFileBytes: async (uri: string): Promise<ArrayBuffer> => bytesAt(uri).slice().buffer,
  appendFilePart: async (form: FormData, field: string, uri: string, fileName: string): Promise<void> => {
    form.append(field, new Blob([bytesAt(uri).slice()], { type: 'multipart/form-data' }), fileName);
  },
};

const signatures = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff, 0xe0],
  gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
};

/** Bytes that start like a picture of `kind`; `tail` tells pictures apart. */
export function pictureBytes(kind: keyof typeof signatures, tail: number[] = [1, 2, 3], length?: number): Uint8Array {
  const head = [...signatures[kind], ...tail];
  const bytes = new Uint8Array(Math.max(length ?? 0, head.length));
  bytes.set(head);
  return bytes;
}
