import { isNullLikeText } from '@/core/json/nullLike';

/** A catalogue node as the labels and the search see it (both catalogue records are one). */
export interface PositionNode<N extends PositionNode<N> = PositionNodeAny> {
  readonly zh_CN: string | undefined;
  readonly en_US: string | undefined;
  readonly children: readonly N[] | undefined;
  parent: string | undefined;
  readonly nameFill: string;
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PositionNodeAny = PositionNode<any>;

/** A name that is absent, empty or "null" counts as empty text. */
export function plainName(name: string | undefined | null): string {
  return isNullLikeText(name) ? '' : (name as string);
}

/** The two paths of a label "中-文|En-glish": the Chinese before the first "|", the English after the last. */
export function readPathLabel(label: string | undefined | null): { zh: string; en: string } {
  const text = label ?? '';
  const first = text.indexOf('|');
  if (first < 0) return { zh: text, en: text };
  return { zh: text.slice(0, first), en: text.slice(text.lastIndexOf('|') + 1) };
}

/** The top class's Chinese name in a label: its Chinese path up to the first "-". */
export function topClassOf(label: string | undefined | null): string {
  const zh = readPathLabel(label).zh;
  const dash = zh.indexOf('-');
  return dash < 0 ? zh : zh.slice(0, dash);
}

/** The label of a node: its own names, or its parent's paths each continued by one of them. */
export function childLabel(
  parentLabel: string | undefined,
  zh: string | undefined,
  en: string | undefined,
): string {
  if (parentLabel === undefined) return `${plainName(zh)}|${plainName(en)}`;
  const p = readPathLabel(parentLabel);
  return `${p.zh}-${plainName(zh)}|${p.en}-${plainName(en)}`;
}

/** The label written from several names, top first (the old picker's chips). */
export function joinedLabel(nodes: readonly { zh_CN?: string; en_US?: string }[]): string {
  const zh = nodes.map((n) => plainName(n.zh_CN)).join('-');
  const en = nodes.map((n) => plainName(n.en_US)).join('-');
  return `${zh}|${en}`;
}

function hasChildren(node: PositionNodeAny): boolean {
  return (node.children?.length ?? 0) > 0;
}

/** Writes the label of every node of the top `levels` levels in place; answers the same list. */
export function labelTree<N extends PositionNode<N>>(list: N[], levels: number): N[] {
  const visit = (nodes: readonly N[], parent: string | undefined, level: number) => {
    for (const node of nodes) {
      node.parent = childLabel(parent, node.zh_CN, node.en_US);
      if (level < levels && node.children) visit(node.children, node.parent, level + 1);
    }
  };
  visit(list, undefined, 1);
  return list;
}

/**
 * The selectable nodes in depth-first order, labelled on the way: the leaves above `allAt` and every
 * node of level `allAt`, whether it has children or not; nothing below it.
 */
export function flattenLeaves<N extends PositionNode<N>>(list: readonly N[], allAt: number): N[] {
  const out: N[] = [];
  const visit = (nodes: readonly N[], parent: string | undefined, level: number) => {
    for (const node of nodes) {
      node.parent = childLabel(parent, node.zh_CN, node.en_US);
      if (level === allAt || !hasChildren(node)) out.push(node);
      else visit(node.children!, node.parent, level + 1);
    }
  };
  visit(list, undefined, 1);
  return out;
}

interface SearchIndex<N> {
  readonly zh: boolean;
  readonly allAt: number;
  readonly nodes: readonly N[];
  /** Each node's two-language name, lower-cased. */
  readonly fills: readonly string[];
}

const indexes = new WeakMap<object, SearchIndex<unknown>>();

/**
 * The flat list of `flattenLeaves(list, allAt)` and its lower-cased names, kept per catalogue list
 * and language: a catalogue does not change once loaded, so the walk (which writes the same labels
 * every time) runs once, not on every keystroke. The pickers call it when their catalogue arrives,
 * in idle time, so the first keystroke finds it ready.
 */
export function searchIndexOf<N extends PositionNode<N>>(
  list: readonly N[],
  allAt: number,
  zh: boolean,
): SearchIndex<N> {
  let index = indexes.get(list) as SearchIndex<N> | undefined;
  if (!index || index.zh !== zh || index.allAt !== allAt) {
    const nodes = flattenLeaves(list, allAt);
    index = { zh, allAt, nodes, fills: nodes.map((n) => nameFillOf(n.zh_CN, n.en_US, zh).toLowerCase()) };
    indexes.set(list, index);
  }
  return index;
}

/**
 * The nodes of `flattenLeaves(list, allAt)` whose two-language name holds the keyword, letter case
 * ignored ("null" counts as empty).
 */
export function searchCatalogue<N extends PositionNode<N>>(
  list: readonly N[],
  allAt: number,
  keyword: string | undefined,
  zh: boolean,
): N[] {
  const { nodes, fills } = searchIndexOf(list, allAt, zh);
  const kw = plainName(keyword).toLowerCase();
  return nodes.filter((_, i) => fills[i]!.includes(kw));
}

/** Both names: the app language's first, the other in brackets (an absent one as empty text). */
export function nameFillOf(zh: string | undefined, en: string | undefined, isZh: boolean): string {
  return isZh ? `${zh ?? ''}(${en ?? ''})` : `${en ?? ''}(${zh ?? ''})`;
}
