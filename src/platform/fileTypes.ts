/** A file the app saved where the member finds it. */
export interface SavedFile {
  uri: string;
  name: string;
  mimeType: string;
}

/** What a download's caller watches: it may abort the transfer, and hears of each part that arrives. */
export interface DownloadWatch {
  signal?: AbortSignal;
  progressed?: () => void;
}
