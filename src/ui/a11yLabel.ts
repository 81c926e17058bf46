import { appTranslations } from '@/services/shell/lang/translate';

// Names of icon-only controls for screen readers. They are not screen texts, so they live
// beside the kit instead of in the translation table.
const labels = {
  back: { zh: '返回', en: 'Back' },
  close: { zh: '关闭', en: 'Close' },
  clear: { zh: '清除', en: 'Clear' },
  remove: { zh: '删除', en: 'Remove' },
  to_top: { zh: '回到顶部', en: 'Back to top' },
  loading: { zh: '加载中', en: 'Loading' },
  favourite: { zh: '收藏', en: 'Favourite' },
  play: { zh: '播放', en: 'Play' },
  pause: { zh: '暂停', en: 'Pause' },
  recording: { zh: '录音', en: 'Recording' },
  translate: { zh: '翻译', en: 'Translate' },
  like: { zh: '赞', en: 'Like' },
  dislike: { zh: '踩', en: 'Dislike' },
  regenerate: { zh: '重新生成', en: 'Regenerate' },
  achievement: { zh: '隐藏成就达成', en: 'Hidden achievement' },
  achievement_open: { zh: '确认开启', en: 'Open anyway' },
  achievement_not_open: { zh: '暂不开启', en: 'Not now' },
} as const;

export type A11yName = keyof typeof labels;

/** The accessible name of an icon control in the current language (Chinese until a locale is set). */
export function a11yLabel(name: A11yName): string {
  const language = appTranslations.locale?.languageCode;
  return language === 'en' ? labels[name].en : labels[name].zh;
}
