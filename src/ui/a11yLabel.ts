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
  | 'refresh'
  | 'main'
  | 'duel'
  | 'guide'
  | 'guide_chat'
  | 'web_page'
  | 'question_detail'
  | 'preview_waiting'
  | 'preview_confirm'
  | 'answering'
  | 'pk_home'
  | 'answer_history'
  | 'scene_intro'
  | 'interview'
  | 'interview_ended'
  | 'interview_not_scored'
  | 'answer_submitted';
const shared = {
  remove: 'delete',
  loading: 'loading',
  success: 'success',
  settings: 'settings',
  edit: 'edit',
} as const;

// Names with a part filled in ("%s").
type WithPart = 'rank' | 'pk_right' | 'pk_wrong' | 'copy_of' | 'points_chip' | 'option';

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

/** The attributes of a page's landmark (its `main` or tab `section`). */
export interface PageLandmark {
  readonly 'aria-label'?: string;
  readonly 'data-page': string;
}

/**
 * A page's landmark: named for screen readers in the app's language by the first of `names` that has
 * text (its title, else what the page is), and marked with the page component's name for tests and
 * tools, which minified builds would otherwise lose.
 */
export function pageLandmark(page: string, ...names: ReadonlyArray<string | null | undefined>): PageLandmark {
  const name = names.find((n): n is string => n != null && n.trim() !== '');
  return name === undefined ? { 'data-page': page } : { 'aria-label': name, 'data-page': page };
}
