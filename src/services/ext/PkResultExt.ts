/*
 * Gives the display text of an outcome by passing its translation key to `translate`.
 */
import { PkResult } from '@/services/entity/PkResult';
import { translate } from '@/services/shell/lang/translate';

/**
 * `Record` over the enum makes an outcome without a key a compile error.
 */
const keys: Record<PkResult, string> = {
  [PkResult.lose]: 'pk_lose',
  [PkResult.win]: 'pk_win',
  [PkResult.draw]: 'pk_draw',
};

export const PkResultExt = {
  /** The translated word of the outcome. */
  text: (result: PkResult): string => translate(keys[result]),
};
