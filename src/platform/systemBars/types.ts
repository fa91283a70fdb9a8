/** Android's navigation bar and the status bar. */
export interface SystemBarsAdapter {
  showNavigationBar(): void;
  hideNavigationBar(): void;
  isNavigationBarShown(): Promise<boolean>;
  setStatusBarHidden(hidden: boolean): void;
}
