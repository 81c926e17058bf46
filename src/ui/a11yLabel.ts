import { appTranslations, translate, translateArgs } from '@/services/shell/lang/translate';

// Names of icon-only controls and unlabelled regions for screen readers, from the translation table
// ("a11y_" keys, or the screen text where one says the same).
const keys = {
  back: 'a11y_back',
  close: 'a11y_close',
  clear: 'a11y_clear',
  remove: 'delete',
  to_top: 'a11y_to_top',
  loading: 'loading',
  favourite: 'a11y_favourite',
  play: 'a11y_play',
  pause: 'a11y_pause',
  recording: 'a11y_recording',
  translate: 'a11y_translate',
  like: 'a11y_like',
  dislike: 'a11y_dislike',
  regenerate: 'a11y_regenerate',
  achievement: 'a11y_achievement',
  achievement_open: 'a11y_achievement_open',
  achievement_not_open: 'a11y_achievement_not_open',
  share: 'a11y_share',
  close_menu: 'a11y_close_menu',
  posters: 'a11y_posters',
  zoom_in: 'a11y_zoom_in',
  zoom_out: 'a11y_zoom_out',
  avatar: 'a11y_avatar',
  score: 'a11y_score',
  selected: 'a11y_selected',
  captcha: 'a11y_captcha',
  categories: 'a11y_categories',
  subcategories: 'a11y_subcategories',
  wechat: 'a11y_wechat',
  pictures: 'a11y_pictures',
  count: 'a11y_count',
  contacts: 'a11y_contacts',
  new_version: 'a11y_new_version',
  languages: 'a11y_languages',
  notices: 'a11y_notices',
  account: 'a11y_account',
  countdown: 'a11y_countdown',
  grip: 'a11y_grip',
  banner: 'a11y_banner',
  hot: 'a11y_hot',
  target: 'a11y_target',
  classes: 'a11y_classes',
  entries: 'a11y_entries',
  search_results: 'a11y_search_results',
  records: 'a11y_records',
  question: 'a11y_question',
  answer: 'a11y_answer',
  interviewer: 'a11y_interviewer',
  icons: 'a11y_icons',
  content: 'a11y_content',
  activity: 'a11y_activity',
  waiting: 'a11y_waiting',
  more: 'a11y_more',
  options: 'a11y_options',
  type: 'a11y_type',
  tags: 'a11y_tags',
  reasons: 'a11y_reasons',
  record: 'a11y_record',
  error: 'a11y_error',
  success: 'success',
  settings: 'settings',
  edit: 'edit',
  not_found: 'a11y_not_found',
  refresh: 'a11y_refresh',
} as const;

// Names with a part filled in ("%s").
const argKeys = {
  rank: 'a11y_rank',
  pk_right: 'a11y_pk_right',
  pk_wrong: 'a11y_pk_wrong',
  copy_of: 'a11y_copy_of',
  points_chip: 'a11y_points_chip',
} as const;

export type A11yName = keyof typeof keys;

/** The accessible name of an icon control or an unlabelled region in the current language. */
export function a11yLabel(name: A11yName): string {
  return text(keys[name]);
}

// Chinese until a locale is set, as the app starts.
function text(key: string): string {
  return appTranslations.locale ? translate(key) : (appTranslations.table('zh_CN')?.[key] ?? key);
}

/** `a11yLabel` for a name with a part of its own: a rank, a side, what a copy button copies. */
export function a11yLabelOf(name: keyof typeof argKeys, part: string | number): string {
  if (appTranslations.locale) return translateArgs(argKeys[name], [part]);
  return text(argKeys[name]).replace('%s', String(part));
}
