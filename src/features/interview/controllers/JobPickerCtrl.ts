import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isNullLikeText } from '@/core/json/nullLike';
import { whenIdleAfterPaint } from '@/core/lazy/whenIdle';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { readOr } from '@/core/json/JsonRead';
import { JobEntity } from '@/services/entity/position/JobEntity';
import { jobTools } from '@/services/entity/position/JobTools';
import { topClassOf } from '@/services/entity/position/pathLabel';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { LastSearch } from './LastSearch';
import type { PreviousArgs } from './positionArgs';

/** The previous choice an opener passes: its label, and the whole map when it reads as a node. */
export interface PreviousChoice {
  readonly parent?: string;
  readonly chosen?: JobEntity;
}

/** The previous choice from the route's map: the whole map as a node when it reads as one. */
export function readPrevious(args: PreviousArgs): PreviousChoice {
  const chosen = readOr(args.node, (v) => JobEntity.fromJson(v), undefined);
  return { ...(args.parent !== undefined ? { parent: args.parent } : {}), ...(chosen ? { chosen } : {}) };
}

export interface PickerDeps {
  /** Closes the picker's route with the chosen node's map. */
  readonly pop?: (result: unknown) => void;
}

/**
 * What the three catalogue pickers share: the class column, the restored choice, the search and the
 * tap on a position or a search hit. Members say how they open a class and mark a chip.
 */
export abstract class JobPickerCtrl extends Controller {
  jobList: JobEntity[] = [];
  currentClass: JobEntity | undefined = undefined;
  selected: JobEntity | undefined = undefined;
  keyword = '';
  private readonly hits = new LastSearch<JobEntity>((list, keyword) => jobTools.searchList(list, keyword));
  protected readonly pop: (result: unknown) => void;

  constructor(
    protected readonly previous: PreviousChoice = {},
    deps: PickerDeps = {},
  ) {
    super();
    this.pop = deps.pop ?? ((r) => AppRoutes.pop(r));
    makeObservable(this, {
      jobList: observableRef,
      currentClass: observableRef,
      selected: observableRef,
      keyword: observable,
    });
  }

  abstract onTapClass(node: JobEntity): void;
  /** Whether a chip is drawn as the chosen one. */
  abstract isMarked(node: JobEntity): boolean;
  /** Sets `selected` from the previous choice (the class is already found). */
  protected abstract restore(parent: string): void;
  /** Whether the chosen position is marked before the route closes. */
  protected readonly marksChoice: boolean = true;
  /** Whether a tap clears the search first. */
  protected readonly tapClearsSearch: boolean = false;
  protected readonly logsArgs: boolean = true;

  initData(list: JobEntity[]): void {
    runInAction(() => {
      this.jobList = list;
      // The search index is built in idle time, so neither the first frame nor a keystroke waits for it.
      this.addDisposer(whenIdleAfterPaint(() => jobTools.prepareSearch(list)));
      if (this.logsArgs) logs('args  ' + JSON.stringify(this.previous.chosen?.toJson() ?? this.previous));
      const open = this.macth ?? list[0];
      if (open) this.onTapClass(open);
    });
  }

  /** The class of the previous choice: the one named by its label's top Chinese segment, else the first. */
  get macth(): JobEntity | undefined {
    const parent = this.previous.parent;
    if (isNullLikeText(parent)) return undefined;
    const top = topClassOf(parent);
    const found = this.jobList.find((c) => c.zh_CN === top) ?? this.jobList[0];
    this.restore(parent!);
    return found;
  }

  onTapItem(node: JobEntity): void {
    runInAction(() => {
      if (this.tapClearsSearch) this.keyword = '';
      if (node.isLeaf) {
        if (this.marksChoice) this.selected = node;
        this.pop(node.toJson());
        return;
      }
      this.keyword = '';
      if (node.pid === undefined) return;
      const classes = this.jobList.filter((c) => c.id === node.pid);
      if (classes.length === 1) this.onTapClass(classes[0]!);
    });
  }

  /** The hits of the keyword typed last. */
  get searchResult(): JobEntity[] {
    return this.resultsFor(this.keyword);
  }

  /** The hits of `keyword` (the view searches for the keyword it shows, which may be an older one). */
  resultsFor(keyword: string, list: readonly JobEntity[] = this.jobList): JobEntity[] {
    return this.hits.of(list, keyword);
  }

  search(text: string | undefined): void {
    runInAction(() => {
      this.keyword = isNullLikeText(text) ? '' : text!;
    });
  }
}
