import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { jsonListSkipping } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { MessageEntity } from '../entity/MessageEntity';

export interface MessageDeps {
  /** The "data" list of the notice file (the bundled copy when the content host fails). */
  notices?: () => Promise<unknown[]>;
}

/** A notice that cannot be read is left out; the ones after it still show. */
const readNotices = jsonListSkipping(MessageEntity.fromJson, (i, e) =>
  logs(`notice ${i} left out: ${String(e)}`),
);

/** The notice list: the file read once each time the page opens. */
export class MessageCtrl extends Controller {
  static override readonly typeName = 'MessageCtrl';

  isLoading = false;
  messages: readonly MessageEntity[] = [];

  constructor(private readonly deps: MessageDeps = {}) {
    super();
    makeObservable(this, { isLoading: observable, messages: observableRef });
  }

  override onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let list: unknown[] = [];
    try {
      list = await (this.deps.notices ?? (() => ApiClients.client.proClient.notifiyMsg()))();
    } catch (e) {
      logs('notices ' + String(e));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    const messages = readNotices(list);
    runInAction(() => (this.messages = messages));
  }
}
