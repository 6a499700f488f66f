/** The bytes of a picked file, read by its local URI. */
export type ReadFileBytes = (uri: string) => Promise<ArrayBuffer>;

/** Adds the picked file at `uri` to a multipart form as part `field`, named `fileName`. */
export type AppendFilePart = (form: FormData, field: string, uri: string, fileName: string) => Promise<void>;
