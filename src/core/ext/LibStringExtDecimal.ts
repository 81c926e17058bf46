import Decimal from 'decimal.js';
import { decimalNumber, isNullLike } from './LibStringExt';

/**
 * Exact decimals of texts, apart from `LibStringExt` so that the decimal library stays off the
 * start-up path: only code that computes with exact decimals loads it.
 */
export const LibStringExtDecimal = {
  /** Exact decimal with every "," removed; a bad number is a format error for the caller. */
  decimal(text: string): Decimal {
    if (isNullLike(text)) return new Decimal(0);
    decimalNumber(text);
    return new Decimal(text.replace(/,/g, ''));
  },
};
