/*
 * Turns the route's type into a kind of position catalogue, loads that catalogue and publishes it
 * for the view. onInit resolves the type first, because initData sends it as the request's
 * argument. The previous choice is read once in the constructor and only passed on. A failed load
 * ends like an empty one, with an empty list and loading off, so initData can be called again.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { JobEntity } from '@/services/entity/position/JobEntity';
import { jobTools } from '@/services/entity/position/JobTools';
import { PositionType } from '@/services/entity/position/PositionType';
import type { PositionArgs } from './positionArgs';
import { readPrevious, type PreviousChoice } from './JobPickerCtrl';
import { positionKindOf } from './positionRoute';

/** What the route builder hands the position picker. */
export type PositionRouteProps = PositionArgs;

export interface PositionCtrlDeps {
  readonly getJobList?: (positionType: string) => Promise<unknown[]>;
}

/** Route "Apath://interview/position": loads one type's catalogue for the picker that suits it. */
export class PositionCtrl extends Controller {
  static override readonly typeName = 'PositionCtrl';

  loading = false;
  positionType: PositionType = PositionType.job;
  jobList: JobEntity[] = [];
  type = 0;
  /** The previous choice, for the picker to restore. */
  readonly previous: PreviousChoice;
  private readonly getJobList: (positionType: string) => Promise<unknown[]>;

  constructor(
    readonly props: PositionRouteProps,
    deps: PositionCtrlDeps = {},
  ) {
    super();
    this.previous = readPrevious(props.previous);
    this.getJobList = deps.getJobList ?? ((t) => ApiClients.client.interviewClient.getJobList(t));
    makeObservable(this, { loading: observable, positionType: observable, jobList: observableRef });
  }

  get titleKey(): string {
    return positionKindOf(this.type).titleKey;
  }

  override onInit(): void {
    logs('args  ' + JSON.stringify({ type: this.props.type, parent: this.props.previous.parent }));
    // The kind's own type is kept rather than the route's value, so the title, the picker and the
    // request agree.
    const kind = positionKindOf(this.props.type);
    this.type = kind.type;
    this.positionType = kind.positionType;
    void this.initData();
  }

  /** Loads the catalogue; also the retry of the empty state. One load at a time. */
  async initData(): Promise<void> {
    // A second call during a load returns at once, so two replies cannot overwrite each other.
    if (this.loading) return;
    runInAction(() => {
      this.loading = true;
      this.jobList = [];
    });
    let list: JobEntity[] = [];
    try {
      const raw = await this.getJobList(String(this.type));
      list = jobTools.intList(JobEntity.listFromJson(raw));
    } catch (e) {
      logs(`position catalogue unreadable: ${e instanceof Error ? e.message : String(e)}`);
    }
    // The list and the flag change together, so no observer sees loading finished with the old
    // list still in place.
    runInAction(() => {
      this.jobList = list;
      this.loading = false;
    });
  }
}
