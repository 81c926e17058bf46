import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';

/** One letter group of the country list, with the layout members the dialog adds. */
export interface CountryGroup {
  title: string;
  data: JsonObject[];
  /** 16 (title) + 42 per row + 16 (gap after). */
  height: number;
  /** Running sum of the heights up to and including this group: its lower edge in the list. */
  position: number;
}

export const groupTitleHeight = 16;
export const countryRowHeight = 42;
export const groupGap = 16;
/** Height of one letter cell of the index bar, and the bar's top padding. */
export const indexCellHeight = 20;
export const indexBarPadding = 4;

export function groupHeight(entries: number): number {
  return groupTitleHeight + countryRowHeight * entries + groupGap;
}

/** The server's groups in its order, with heights and positions; malformed members are skipped. */
export function prepareCountryGroups(list: unknown): CountryGroup[] {
  if (!Array.isArray(list)) return [];
  const groups: CountryGroup[] = [];
  let position = 0;
  for (const group of list) {
    if (!isJsonObject(group)) continue;
    const data = Array.isArray(group['data']) ? group['data'].filter(isJsonObject) : [];
    const height = groupHeight(data.length);
    position += height;
    groups.push({ title: group['title'] == null ? '' : String(group['title']), data, height, position });
  }
  return groups;
}

/** The group at the top of the list for a scroll offset: the first whose lower edge is below it. */
export function groupIndexAt(groups: readonly CountryGroup[], offset: number): number {
  return groups.findIndex((g) => g.position > offset);
}

export interface SheetMetrics {
  windowHeight: number;
  paddingTop: number;
  paddingBottom: number;
}

/**
 * Where the list jumps for a group: the group's start at the top, or, when the rest of the list
 * from that group on is shorter than the visible height, as far as the list's end allows.
 */
export function scrollTargetFor(groups: readonly CountryGroup[], index: number, m: SheetMetrics): number {
  const sum = groups.reduce((total, g) => total + g.height, 0);
  const before = groups.slice(0, index).reduce((total, g) => total + g.height, 0);
  const visible = m.windowHeight - 20.4 - m.paddingTop - m.paddingBottom;
  return sum < before + visible ? sum - visible + m.paddingBottom : before;
}

/** The letter cell under a finger at `y` in the index bar's own coordinates. */
export function indexCellAt(y: number): number {
  return Math.floor((y - indexBarPadding) / indexCellHeight);
}

/** The group letter: the first character of the title. */
export function groupLetter(group: CountryGroup): string {
  return Array.from(group.title)[0] ?? '';
}

/** A picked entry as the callers take it: every member, keys and values as texts. */
export function entryTexts(entry: JsonObject): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(entry)) {
    texts[key] = value == null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return texts;
}
