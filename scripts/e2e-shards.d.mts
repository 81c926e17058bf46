/**
 * Types for splitting the browser tests: files are listed, weighed in seconds, packed into at most
 * n non-empty shards and run, with the runs' figures summed.
 */
export function listTestFiles(dir?: string): string[];
export function estimateSeconds(file: string, source: string): number;
export function planShards(
  files: string[],
  seconds: (file: string) => number,
  n: number,
): { files: string[]; seconds: number }[];
export function shardCount(cores?: number, wanted?: string): number;
export function runBrowserTests(options: { chromium: string; reports: string }): Promise<{
  expected: number;
  unexpected: number;
  flaky: number;
  errors: number;
  missing: number;
}>;
export const namespaceSetup: string;
