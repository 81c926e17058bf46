export type StoreLog = (message: string, error?: unknown) => void;

// Store read and write failures go to the console logger, not the in-app log.
export const logStoreError: StoreLog = (message, error) => console.error(message, error ?? '');
