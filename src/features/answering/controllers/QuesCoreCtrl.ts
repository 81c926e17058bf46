import { action, makeObservable, observable, observableRef } from 'mobx';
import { isJsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import { QuesDetailEntity } from '../entity/QuesDetailEntity';

/** What the detail route is given: the question id, and its text, which tags the controller. */
export interface QuesCoreProps {
  readonly id: number;
  /** The "id" argument written as text ("null" when absent). */
  readonly tag: string;
}

export interface QuesCoreDeps {
  readonly pro?: () => Pick<ProClients, 'questionDetail'>;
}

/** Reads a detail reply; none when it is no question. */
export function readDetail(reply: unknown): QuesDetailEntity | undefined {
  if (!isJsonObject(reply)) return undefined;
  try {
    return QuesDetailEntity.fromJson(reply);
  } catch (e) {
    logs(`question detail unreadable: ${String(e)}`);
    return undefined;
  }
}

/** One question of the detail route: loads it once, again on retry; the record chooses the page. */
export class QuesCoreCtrl extends Controller {
  static override readonly typeName = 'QuesCoreCtrl';

  readonly questionId: number;
  loading = false;
  detail: QuesDetailEntity | undefined = undefined;
  private shown: QuesDetailEntity | undefined = undefined;

  private readonly pro: NonNullable<QuesCoreDeps['pro']>;

  constructor(
    readonly props: QuesCoreProps,
    deps: QuesCoreDeps = {},
  ) {
    super();
    this.questionId = props.id;
    this.pro = deps.pro ?? (() => ApiClients.client.proClient);
    makeObservable<QuesCoreCtrl, 'setLoading' | 'setDetail'>(this, {
      loading: observable,
      detail: observableRef,
      setLoading: action,
      setDetail: action,
    });
  }

  override onInit(): void {
    logs(`QuesCoreCtrl ${JSON.stringify(this.props)}`);
    void this.getQuesDetail();
  }

  async getQuesDetail(): Promise<void> {
    this.setLoading(true);
    try {
      const detail = readDetail(await this.pro().questionDetail(this.questionId));
      if (detail) this.setDetail(detail);
    } finally {
      this.setLoading(false);
    }
  }

  /** What leaving hands back: the favourite id the page shows (0 when none); none before a load. */
  get result(): number | undefined {
    const shown = this.shown ?? this.detail;
    return shown ? (shown.collectionId ?? 0) : undefined;
  }

  /** The record the detail page now shows (it may have reloaded its own). */
  follow(detail: QuesDetailEntity): void {
    this.shown = detail;
  }

  private setLoading(on: boolean): void {
    this.loading = on;
  }

  private setDetail(detail: QuesDetailEntity): void {
    this.detail = detail;
  }
}
