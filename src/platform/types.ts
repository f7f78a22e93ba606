/** A persistent, app-private store of texts. */
export interface DeviceStoreBackend {
  open(): Promise<void>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A picture to upload: its path or address, and on web or in Node optionally its bytes. */
export class UploadFile {
  constructor(
    readonly path: string,
    readonly blob?: Blob,
  ) {}
}
