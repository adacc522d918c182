export interface DownloadRequest {
  /** The link, fetched as it is, without any header of the app's own. */
  url: string;
  /** File name with its extension, e.g. "1576000000143.pdf". */
  fileName: string;
  mimeType: string;
}

/** The platform's way of saving a link as a file. */
export interface DownloadAdapter {
  /** False when the user refused what saving needs; nothing is saved then. */
  ensurePermission(): Promise<boolean>;
  /** Resolves when the file is saved; rejects when the transfer failed. */
  save(request: DownloadRequest): Promise<void>;
}
