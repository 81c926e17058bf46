import { writeMembers, type JsonObject } from '@/core/json/JsonRead';
import { isZhEvn } from '@/services/shell/AppManager';
import { nameFillOf, readPathLabel, type PositionNode } from './pathLabel';

/** What both catalogue records share: their names, their label and their JSON form. */
export abstract class CatalogueNode<N extends CatalogueNode<N>> implements PositionNode<N> {
  abstract readonly zh_CN: string | undefined;
  abstract readonly en_US: string | undefined;
  abstract readonly children: N[] | undefined;
  abstract parent: string | undefined;
  /** The JSON keys in their order. */
  protected abstract readonly keys: readonly string[];

  get isLeaf(): boolean {
    return (this.children?.length ?? 0) === 0;
  }

  /** Both names, the app language's first: "中(En)" in Chinese, "En(中)" otherwise. */
  get nameFill(): string {
    return nameFillOf(this.zh_CN, this.en_US, isZhEvn());
  }

  /** The label's Chinese path first, its English path last. */
  get prData(): [string, string] {
    const { zh, en } = readPathLabel(this.parent);
    return [zh, en];
  }

  /** Every key, absent values as null; "children" as their maps or null. */
  toJson(): JsonObject {
    const out = writeMembers(this, this.keys);
    out['children'] = this.children ? this.children.map((c) => c.toJson()) : null;
    return out;
  }
}
