import { collapsedAt, type TextEditingValue } from './TextEditingController';
import { graphemes } from '@/core/ext/graphemes';

/** A filter between an edit and the field: answers the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Admits an empty text, "0", or a whole number of up to twelve digits without a leading zero
 * (no decimal point, despite the name). A refused edit keeps the previous text, caret where it was;
 * when the previous text was not admissible either, the field is emptied.
 */
export class FloatInputFormatter implements TextInputFormatter {
  private readonly pattern = /(^(0|[1-9]\d{0,11})$|^$)/;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    if (this.pattern.test(newValue.text)) return newValue;
    if (this.pattern.test(oldValue.text)) return collapsedAt(oldValue.text, oldValue.selection.end);
    return collapsedAt('', 0);
  }
}

/** The number of characters as a person counts them (an emoji or a CJK character is one). */
export function characterCount(text: string): number {
  return graphemes(text).length;
}

function firstCharacters(text: string, count: number): string {
  return graphemes(text).slice(0, count).join('');
}

/**
 * At most `maxLength` user-perceived characters: typing into a full field is refused, and a paste
 * that would overflow it is cut to fit.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterCount(newValue.text) <= this.maxLength) return newValue;
    if (characterCount(oldValue.text) === this.maxLength) return oldValue;
    const text = firstCharacters(newValue.text, this.maxLength);
    return collapsedAt(text, Math.min(newValue.selection.end, text.length));
  }
}

/**
 * The first `maxLength` digits of a text: full-width digits count as digits, anything else (spaces,
 * signs, letters) is dropped.
 */
export function leadingDigits(text: string, maxLength: number): string {
  return text
    .replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30))
    .replace(/\D/g, '')
    .slice(0, maxLength);
}

/**
 * Digits only, at most `maxLength`: full-width digits count as digits, anything else in an edit or a
 * paste (spaces, signs, letters) is dropped, and a longer run is cut to fit.
 */
export class DigitsOnlyFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = leadingDigits(newValue.text, this.maxLength);
    if (text === newValue.text) return newValue;
    return collapsedAt(text, text.length);
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
