import type { JobEntity } from './JobEntity';
import { isZhEvn } from '@/services/shell/AppManager';
import { flattenLeaves, labelTree, searchCatalogue, searchIndexOf } from './pathLabel';

/** Labels and searches the position catalogue; it keeps nothing but each catalogue's search index. */
export class JobTools {
  /** Writes the label of every node of the top five levels in place; answers the same list. */
  intList(list: JobEntity[]): JobEntity[] {
    return labelTree(list, 5);
  }

  /** The selectable nodes, labelled: the leaves of levels 1 to 4 and every node of level 5. */
  searchInit(list: readonly JobEntity[]): JobEntity[] {
    return flattenLeaves(list, 5);
  }

  /** The selectable nodes whose two-language name holds the keyword, letter case ignored. */
  searchList(list: readonly JobEntity[], keyword: string | undefined): JobEntity[] {
    return searchCatalogue(list, 5, keyword, isZhEvn());
  }

  /** Builds the search index of `searchList` ahead of the first keystroke. */
  prepareSearch(list: readonly JobEntity[]): void {
    searchIndexOf(list, 5, isZhEvn());
  }
}

export const jobTools = new JobTools();
