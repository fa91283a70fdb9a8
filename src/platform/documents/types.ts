/** The app's documents folder, where downloaded replacement pictures live. */
export interface DocumentsFolder {
  /** Plain path of the folder, without a scheme; null where there is none. */
  documentDirectory: string | null;
  /** Whether a folder exists at this plain path. */
  exists(path: string): Promise<boolean>;
}
