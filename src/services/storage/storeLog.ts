// Store read and write failures go to the console logger, not the in-app log.
export const logStoreError = (message: string, error?: unknown): void => console.error(message, error ?? '');
