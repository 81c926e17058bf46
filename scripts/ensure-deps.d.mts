/**
 * Types for installing missing packages and a browser; undefined means no usable browser.
 */
export const root: string;
export const chromiumArgs: string[];
export function microphoneArgs(wav: string): string[];
export function ensureNodeModules(): void;
export function findChromium(): string | undefined;
export function ensureBrowser(): string | undefined;
