// What the route table needs of this feature besides its pages (which it loads by dynamic import).
import { LibStringExt } from '@/core/ext/LibStringExt';
import type { JsonObject } from '@/core/json/JsonRead';
import { argMapOrEmpty } from '@/services/shell/route/routeArgs';

export {
  oldPositionArgs,
  positionArgs,
  type PositionArgs,
  type PreviousArgs,
} from './controllers/positionArgs';

/** The text form an argument is read in: an absent value is "null". */
export function argText(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

/** What the live interview (and the free dialogue on its engine) is opened with. */
export interface SceneRoute {
  /** "id" read as an integer (0 when unreadable). */
  readonly sceneId: number;
  /** A "language" was given: the user's choice, which the scene's own setting does not replace. */
  readonly languageChosen: boolean;
  /** The whole map: the engine copies the scene's settings over it and hands it to the result pages. */
  readonly args: JsonObject;
}

export function sceneRoute(args: unknown): SceneRoute {
  const map = argMapOrEmpty(args);
  return {
    sceneId: LibStringExt.toInt(argText(map['id'])),
    languageChosen: !LibStringExt.isnull(argText(map['language'])),
    args: { ...map },
  };
}

/** The valid result page's "chatId" (a number as its text); empty when there is none. */
export function resultValidProps(args: unknown): { chatId: string } {
  const chatId = argMapOrEmpty(args)['chatId'];
  return { chatId: typeof chatId === 'string' ? chatId : typeof chatId === 'number' ? String(chatId) : '' };
}

/** The invalid result page starts the same scene again with the map it was given, as it stands. */
export function resultInvalidProps(args: unknown): { restartArgs: JsonObject } {
  return { restartArgs: { ...argMapOrEmpty(args) } };
}
