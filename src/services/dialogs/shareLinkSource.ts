// Where the share dialog reads the watch-party link; set once by the shell's wiring so that
// the dialog code need not import the chat manager (which itself imports navigation).
let source: () => string = () => '';

export function setShareLinkSource(read: () => string): void {
  source = read;
}

export function readShareLink(): string {
  try {
    const link = source();
    return typeof link === 'string' ? link : '';
  } catch {
    return '';
  }
}
