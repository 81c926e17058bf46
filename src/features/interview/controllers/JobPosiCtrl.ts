import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isNullLikeText } from '@/core/json/nullLike';
import { whenIdleAfterPaint } from '@/core/lazy/whenIdle';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import {
  joinedLabel,
  searchCatalogue,
  searchIndexOf,
  topClassOf,
} from '@/services/entity/position/pathLabel';
import { PosEntity } from '@/services/entity/position/PosEntity';
import { AppConfigCtrl } from '@/services/shell/AppConfigCtrl';
import { isZhEvn } from '@/services/shell/AppManager';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import type { RouteArgs } from '@/services/shell/route/routeArgs';
import { readOr } from '@/core/json/JsonRead';
import { LastSearch } from './LastSearch';

/** What the route builder hands the older picker: the map it returned last time, when it reads. */
export interface OldPositionRouteProps {
  readonly previous?: RouteArgs;
}

export interface JobPosiDeps {
  /** The settings value "interview_position"; absent when the settings have none. */
  readonly catalogue?: () => unknown;
  readonly pop?: (result: unknown) => void;
  /** Loads the settings again (the empty state's retry). */
  readonly reload?: () => Promise<void>;
  readonly isZh?: () => boolean;
}

/** Where the two lists start: the class row and the chosen chip's place. */
export interface StartOffsets {
  readonly nav: number | undefined;
  readonly content: number;
}

/**
 * Route "Apath://interview/position/old": the catalogue of the server settings, class → section →
 * position; closes with the chosen `PosEntity` map.
 */
export class JobPosiCtrl extends Controller {
  static override readonly typeName = 'JobPosiCtrl';

  loading = false;
  jobList: PosEntity[] = [];
  contentList: PosEntity[] = [];
  currentClass: PosEntity | undefined = undefined;
  selected: PosEntity | undefined = undefined;
  keyword = '';
  private readonly hits = new LastSearch<PosEntity>((list, keyword) =>
    searchCatalogue(list, 4, keyword, this.isZh()),
  );
  /** Where the lists jump after the first frame; none before the catalogue is read. */
  offsets: StartOffsets | undefined = undefined;
  private readonly catalogue: () => unknown;
  private readonly pop: (result: unknown) => void;
  private readonly isZh: () => boolean;
  private readonly reload: () => Promise<void>;
  /** The map returned last time, when it reads as a node; arguments that do not read mark nothing. */
  private readonly previous: PosEntity | undefined;

  constructor(props: OldPositionRouteProps = {}, deps: JobPosiDeps = {}) {
    super();
    this.previous = props.previous
      ? readOr(props.previous, (v) => PosEntity.fromJson(v), undefined)
      : undefined;
    this.catalogue = deps.catalogue ?? (() => AppConfigCtrl.to.matchValue('interview_position'));
    this.pop = deps.pop ?? ((r) => AppRoutes.pop(r));
    this.isZh = deps.isZh ?? isZhEvn;
    this.reload = deps.reload ?? (() => AppConfigCtrl.to.getConfig());
    makeObservable(this, {
      loading: observable,
      jobList: observableRef,
      contentList: observableRef,
      currentClass: observableRef,
      selected: observableRef,
      keyword: observable,
      offsets: observableRef,
    });
  }

  override onInit(): void {
    this.initData();
  }

  /**
   * Reads the catalogue and opens the previous choice's class. A catalogue that is absent, not a
   * list of nodes or empty leaves `jobList` empty: the page then shows its empty state.
   */
  initData(): void {
    runInAction(() => {
      this.loading = true;
      logs('args  ' + JSON.stringify(this.previous?.toJson() ?? {}));
      let list: PosEntity[] = [];
      try {
        list = PosEntity.listFromJson(this.catalogue());
      } catch (e) {
        logs(`interview_position unreadable: ${e instanceof Error ? e.message : String(e)}`);
      }
      this.jobList = list;
      // The search index is built in idle time, so neither the first frame nor a keystroke waits for it.
      const zh = this.isZh();
      this.addDisposer(whenIdleAfterPaint(() => searchIndexOf(list, 4, zh)));
      logs(`${list.length}`);
      const previous = this.previous;
      if (previous) this.selected = previous;
      const top = previous ? topClassOf(previous.parent) : undefined;
      const index = Math.max(0, top === undefined ? 0 : list.findIndex((c) => c.zh_CN === top));
      logs('index  ' + index);
      if (list[index]) this.onTapClass(list[index]);
      let content = 0;
      if (previous) {
        const n = this._findIndex(this.contentList, previous);
        if (n >= 20) content = this.isZh() ? (n / 2) * 40 : n * 40;
      }
      this.offsets = { nav: index < list.length ? index * 40 : undefined, content };
      this.loading = false;
    });
  }

  /** The empty state's retry: the settings are asked for again, then read. */
  async retry(): Promise<void> {
    if (this.loading) return;
    runInAction(() => {
      this.loading = true;
    });
    try {
      await this.reload();
    } catch (e) {
      logs(`settings reload failed: ${String(e)}`);
    }
    this.initData();
  }

  /** The place (counted from 1 across the sections) of the first chip with the node's two names; −1 when none. */
  _findIndex(list: readonly PosEntity[], node: PosEntity): number {
    let count = 0;
    for (const section of list) {
      for (const chip of section.children ?? []) {
        count++;
        if (chip.nameFill === node.nameFill) return count;
      }
    }
    return -1;
  }

  onTapClass(node: PosEntity): void {
    runInAction(() => {
      this.currentClass = node;
      const classes = this.jobList.filter((c) => c.en_US === node.en_US);
      if (classes.length === 1) this.contentList = classes[0]!.children ?? [];
    });
  }

  /** A chip of the class view: its label is written from the open class, its section and itself. */
  onTapChip(section: PosEntity, chip: PosEntity): void {
    chip.parent = joinedLabel([this.currentClass ?? {}, section, chip]);
    this.onSelect(chip);
  }

  onSelect(node: PosEntity): void {
    runInAction(() => {
      if (node.isLeaf) {
        this.selected = node;
        this.pop(node.toJson());
        return;
      }
      const unique = this.jobList.filter((c) => c.en_US === node.en_US).length === 1;
      this.onTapClass(node);
      if (unique) this.keyword = '';
    });
  }

  /** The hits of the keyword typed last. */
  get searchResult(): PosEntity[] {
    return this.resultsFor(this.keyword);
  }

  /** The hits of `keyword` (the view searches for the keyword it shows, which may be an older one). */
  resultsFor(keyword: string, list: readonly PosEntity[] = this.jobList): PosEntity[] {
    return this.hits.of(list, keyword);
  }

  search(text: string | undefined): void {
    runInAction(() => {
      this.keyword = isNullLikeText(text) ? '' : text!;
    });
  }
}
