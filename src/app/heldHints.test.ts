/*
 * Checks that releaseHeldHints moves preload links out of their template into the head, at once or
 * spread over tasks. The head is the state the tests share, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { heldHintsId, releaseHeldHints } from './heldHints';

/**
 * A template's content is a separate fragment that querySelectorAll does not enter, so links still
 * held are not counted.
 */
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

  it('gives them a few a task, in their order, where it is given the next task', () => {
    const hrefs = Array.from({ length: 20 }, (_, i) => `/assets/${i}.js`);
    document.head.innerHTML = `<template id="${heldHintsId}">${hrefs.map((h) => `<link rel="modulepreload" href="${h}">`).join('')}</template>`;
    const tasks: (() => void)[] = [];
    releaseHeldHints(document, (work) => tasks.push(work));
    const given = [hinted().length];
    while (tasks.length) {
      tasks.shift()!();
      given.push(hinted().length);
    }
    // The first 9 go in during the call itself; the queue then runs two tasks, adding 9 and the
    // last 2.
    expect(given).toEqual([9, 18, 20]);
    expect(hinted()).toEqual(hrefs);
  });

  it('does nothing in a page that holds none (a development server)', () => {
    releaseHeldHints();
    expect(hinted()).toEqual([]);
  });
});
