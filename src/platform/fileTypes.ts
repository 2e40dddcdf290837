/** A file the app saved where the member finds it. */
export interface SavedFile {
  uri: string;
  name: string;
  mimeType: string;
}
