const alphabet = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
// Bytes at or above this would make some characters likelier than others.
const unbiased = 256 - (256 % alphabet.length);

export const StringTools = {
  /** Random letters and digits from the platform's secure generator (request nonces). */
  randomWord({ lenght = 16 }: { lenght?: number } = {}): string {
    let word = '';
    const bytes = new Uint8Array(Math.max(16, lenght * 2));
    while (word.length < lenght) {
      globalThis.crypto.getRandomValues(bytes);
      for (const b of bytes) {
        if (b < unbiased && word.length < lenght) word += alphabet[b % alphabet.length];
      }
    }
    return word;
  },
};
