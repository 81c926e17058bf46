import { AppColors, argb, FontFamily } from '@/ui';
import { addSheetOnce } from '@/ui/styles/sheet';

// Question lists build cards by the hundred: their look is one sheet, so that building a card sets
// few inline properties and cards of one look share their computed style.
const sheet = () =>
  `.kv-card{background:${AppColors.white};border-radius:12px;padding:16px;display:flex;flex-direction:column;gap:10px}` +
  '.kv-tagrow{display:flex;align-items:center;gap:8px;min-height:22px}' +
  '.kv-tags{flex:1;min-width:0;display:flex;gap:6px;overflow-x:auto;scrollbar-width:none}' +
  '.kv-tag{flex:none;height:20px;padding:0 6px;border-radius:4px;font-size:11px;line-height:20px;white-space:nowrap}' +
  '.kv-tag-empty{min-width:24px}' +
  '.kv-star{flex:none;display:flex}' +
  `.kv-qtext{font-size:15px;line-height:1.6;color:${argb(0xff1a1a1a)};white-space:pre-wrap}` +
  '.kv-qtext-list{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;overflow:hidden}' +
  `.kv-qsrc{font-size:12px;color:${argb(0xff999999)}}` +
  `.kv-qfoot{display:flex;align-items:center;font-size:12px;color:${argb(0xff999999)}}` +
  '.kv-qcount{flex:1;text-align:start;white-space:pre-wrap}' +
  `.kv-qcount-lit{font-family:${FontFamily.din};color:${AppColors.primary};font-size:14px;cursor:pointer}` +
  '.kv-qviews{margin-left:4px}' +
  // A card added to a list lays out and paints on its own: the cards before it are not visited again.
  '.kv-qitem{contain:content}';

/** The card classes (their sheet added with the first card). */
export function cardClass<K extends keyof typeof cardClasses>(name: K): (typeof cardClasses)[K] {
  addSheetOnce('kv-card', sheet);
  return cardClasses[name];
}

const cardClasses = {
  item: 'kv-qitem',
  card: 'kv-card',
  tagRow: 'kv-tagrow',
  tags: 'kv-tags',
  tag: 'kv-tag',
  emptyTag: 'kv-tag kv-tag-empty',
  star: 'kv-star',
  text: 'kv-qtext',
  listText: 'kv-qtext kv-qtext-list',
  source: 'kv-qsrc',
  footer: 'kv-qfoot',
  count: 'kv-qcount',
  countLit: 'kv-qcount-lit',
  views: 'kv-qviews',
} as const;
