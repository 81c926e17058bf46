import { LibStringExt } from '@/core/ext/LibStringExt';
import { isNullLikeText } from '@/core/json/nullLike';
import type { JsonObject } from '@/core/json/JsonRead';
import { readPathLabel } from '@/services/entity/position/pathLabel';
import { ExtString } from '@/services/ext/ExtString';
import type { IntroEntity } from '../entity/IntroEntity';
import { textIn, type ExtraEntity } from '../entity/ExtraEntity';

/** What the start of a scene introduction is built from. */
export interface IntroStartInput {
  readonly sceneId: number;
  /** The chosen options, in the order they were chosen. */
  readonly selected: ReadonlyMap<string, ExtraEntity>;
  /** Option key → route text of the options a picker page fills. */
  readonly routers: Readonly<Record<string, unknown>>;
  readonly language: string;
  /** The scene offered a choice of languages, so `language` is the user's: the settings do not replace it. */
  readonly languageChosen?: boolean;
  readonly detail: IntroEntity;
  readonly voiceId: string;
}

/**
 * The live interview's arguments; "blank" while a chosen option has no text in the interview
 * language (or a picked position has no path), which the start refuses.
 */
export function introStartArgs(input: IntroStartInput): { args: JsonObject } | { blank: true } {
  const chinese = ExtString.isZH(input.language);
  const map: JsonObject = { id: input.sceneId };
  for (const [key, option] of input.selected) {
    let value = textIn(option, chinese);
    if (Object.hasOwn(input.routers, key)) {
      const { zh, en } = readPathLabel(option.parent ?? '');
      value = chinese ? zh : en;
    }
    map[key] = value;
    if (key === 'schengen_country') map['country'] = value;
  }
  if (Object.values(map).some((v) => isNullLikeText(String(v)))) return { blank: true };
  map['language'] = input.language;
  map['voiceId'] = input.voiceId;
  map['sceneType'] = '0';
  Object.assign(map, input.detail.config ?? {});
  if (input.languageChosen) map['language'] = input.language;
  map['credits'] = input.detail.credits;
  for (const key of Object.keys(map)) if (map[key] === null || map[key] === undefined) delete map[key];
  return { args: map };
}

/**
 * Whether an option's route text may be opened: only an "Apath://" route of the route table. The
 * texts come from the server's settings; anything else is not followed.
 */
export function isOptionRoute(text: unknown, hasPage: (name: string) => boolean): text is string {
  if (typeof text !== 'string' || !text.startsWith('Apath://')) return false;
  return hasPage(LibStringExt.uriPath(text));
}
