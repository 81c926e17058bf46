/**
 * A picker's search that keeps its last answer: the hits view searches while it renders, and the
 * controller asked for the same keyword afterwards gets the same list without searching again.
 */
export class LastSearch<N> {
  private last: { list: readonly N[]; keyword: string; found: N[] } | undefined;

  constructor(private readonly run: (list: readonly N[], keyword: string) => N[]) {}

  /** The hits of `keyword` in `list`; none for no keyword. */
  of(list: readonly N[], keyword: string): N[] {
    const last = this.last;
    if (last && last.list === list && last.keyword === keyword) return last.found;
    const found = keyword === '' ? [] : this.run(list, keyword);
    this.last = { list, keyword, found };
    return found;
  }
}
