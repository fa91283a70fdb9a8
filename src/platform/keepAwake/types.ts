/** Keeps the device screen on while a picture plays; each player holds its own tag. */
export interface KeepAwakeAdapter {
  activate(tag: string): void;
  deactivate(tag: string): void;
}
