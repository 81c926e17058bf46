/*
 * Scans the app's sources for quoted asset paths and lists those with no file under `public`, so a
 * mistyped or deleted asset fails here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '../../..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('assets', () => {
  it('every asset path written whole in the app is a file the build serves', () => {
    const missing: string[] = [];
    for (const file of sources(join(root, 'src'))) {
      // The path must fill the whole literal, and `$` is excluded, so a template such as
      // `assets/${name}.png` is passed over: its file can't be known from the text.
      for (const [, path] of readFileSync(file, 'utf8').matchAll(/['"`](assets\/[^'"`$\s]+\.\w+)['"`]/g)) {
        if (!existsSync(join(root, 'public', path!))) missing.push(`${relative(root, file)}: ${path}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
