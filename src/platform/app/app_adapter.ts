/** The app process: the system back button, closing the app, foreground state. */
export interface AppAdapter {
  onBackButton(listener: () => void): void;
  exitApp(): void;
  isActive(): boolean;
}
