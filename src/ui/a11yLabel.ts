import { appTranslations, translate, translateArgs } from '@/services/shell/lang/translate';

// Names of icon-only controls and unlabelled regions for screen readers, from the translation table.
// Each name is the key "a11y_<name>", or the screen text that says the same.
type Own =
  | 'pk_stats'
  | 'me_header'
  | 'comment_questions'
  | 'answer_questions'
  | 'explained_questions'
  | 'lesson_plan'
  | 'parts'
  | 'rows'
  | 'back'
  | 'close'
  | 'clear'
  | 'to_top'
  | 'favourite'
  | 'play'
  | 'pause'
  | 'recording'
  | 'translate'
  | 'like'
  | 'dislike'
  | 'regenerate'
  | 'achievement'
  | 'achievement_open'
  | 'achievement_not_open'
  | 'share'
  | 'close_menu'
  | 'posters'
  | 'zoom_in'
  | 'zoom_out'
  | 'avatar'
  | 'score'
  | 'selected'
  | 'captcha'
  | 'categories'
  | 'subcategories'
  | 'wechat'
  | 'pictures'
  | 'count'
  | 'contacts'
  | 'new_version'
  | 'languages'
  | 'notices'
  | 'account'
  | 'countdown'
  | 'grip'
  | 'banner'
  | 'hot'
  | 'target'
  | 'classes'
  | 'entries'
  | 'search_results'
  | 'records'
  | 'question'
  | 'answer'
  | 'interviewer'
  | 'icons'
  | 'content'
  | 'activity'
  | 'waiting'
  | 'more'
  | 'options'
  | 'type'
  | 'tags'
  | 'reasons'
  | 'record'
  | 'error'
  | 'not_found'
  | 'refresh';
const shared = {
  remove: 'delete',
  loading: 'loading',
  success: 'success',
  settings: 'settings',
  edit: 'edit',
} as const;

// Names with a part filled in ("%s").
type WithPart = 'rank' | 'pk_right' | 'pk_wrong' | 'copy_of' | 'points_chip';

export type A11yName = Own | keyof typeof shared;

/** The accessible name of an icon control or an unlabelled region in the current language. */
export function a11yLabel(name: A11yName): string {
  return text((shared as Record<string, string>)[name] ?? `a11y_${name}`);
}

// Chinese until a locale is set, as the app starts.
function text(key: string): string {
  return appTranslations.locale ? translate(key) : (appTranslations.table('zh_CN')?.[key] ?? key);
}

/** `a11yLabel` for a name with a part of its own: a rank, a side, what a copy button copies. */
export function a11yLabelOf(name: WithPart, part: string | number): string {
  if (appTranslations.locale) return translateArgs(`a11y_${name}`, [part]);
  return text(`a11y_${name}`).replace('%s', String(part));
}
