/** Where the UI's error reports go: the console, in the standard form, and nowhere else. */
export const ErrorHook = {
  installed: false,

  install(): void {
    this.installed = true;
  },

  /** Handed to the React root for caught, uncaught and recoverable errors. */
  report(error: unknown, info?: { componentStack?: string | null }): void {
    if (!ErrorHook.installed) return;
    console.error(error, info?.componentStack ?? '');
  },
};
