/*
 * Runs tables of typed text through the two host input checks, pairing each text with the origin
 * or verdict it must give.
 */
import { describe, expect, it } from 'vitest';
import { acceptedOrigin, acceptedWebUrl } from './hostInput';

describe('host switch input', () => {
  it.each([
    ['https://h:8443/p?q=1', 'https://h:8443'],
    ['http://127.0.0.1:4011', 'http://127.0.0.1:4011'],
    ['ftp://x', undefined],
    ['tcp://x:1', undefined],
    ['http://', undefined],
    ['http://null', undefined],
    ['not an address', undefined],
  ])('a new origin %j is handed on as %j', (text, origin) => {
    expect(acceptedOrigin(text)?.origin).toBe(origin);
  });

  it.each([
    ['https://m.example/a?b=1', true],
    ['http://x', true],
    ['www.example.com', false],
    ['', false],
    ['null', false],
  ])('a web address %j is accepted: %s', (text, ok) => {
    expect(acceptedWebUrl(text)).toBe(ok);
  });
});
