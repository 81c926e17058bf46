/**
 * Types the budget script for TypeScript callers: a manifest and a size function go into
 * `measure`, which follows static imports through `closure` and returns the start-up figures with
 * the chunks and files behind them.
 */
export interface ManifestItem {
  file: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}
export type Manifest = Record<string, ManifestItem>;
/**
 * KiB here, while every measured size and figure is in bytes.
 */
export interface Limits {
  splash: number;
  consent: number;
  page: number;
}
export interface SizedChunk {
  name: string;
  file: string;
  size: number;
}
export const KiB: number;
export const defaultLimits: Limits;
export const startModules: { splash: string[]; consent: string[] };
export const libraryNames: Set<string>;
export function closure(manifest: Manifest, keys: string[]): Set<string>;
export function measure(
  manifest: Manifest,
  sizeOf: (file: string) => number,
  limits?: Limits,
): {
  figures: { splash: number; consent: number };
  own: SizedChunk[];
  libraries: SizedChunk[];
  /**
   * Empty when nothing exceeds its limit; a size equal to the limit passes.
   */
  over: string[];
  splashFiles: Set<string>;
  consentFiles: Set<string>;
};
export const kib: (n: number) => string;
export function gzipSizer(dist: string): (file: string) => number;
export function readManifest(dist: string): Manifest;
export function fixtureOnly(id: string): boolean;
