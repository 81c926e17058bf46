import { afterEach, describe, expect, it } from 'vitest';
import { heldHintsId, releaseHeldHints } from './heldHints';

const hinted = () =>
  [...document.head.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href'));

describe('held preload hints', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('moves the held hints into the head once, where the browser acts on them', () => {
    document.head.innerHTML = `<template id="${heldHintsId}"><link rel="modulepreload" href="/assets/a.js"><link rel="modulepreload" href="/assets/b.js"></template>`;
    expect(hinted()).toEqual([]);
    releaseHeldHints();
    releaseHeldHints();
    expect(hinted()).toEqual(['/assets/a.js', '/assets/b.js']);
    expect(document.getElementById(heldHintsId)).toBeNull();
  });

  it('does nothing in a page that holds none (a development server)', () => {
    releaseHeldHints();
    expect(hinted()).toEqual([]);
  });
});
