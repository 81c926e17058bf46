import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, jsonListSkipping } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { InterviewRequests } from '@/services/api/InterviewRequests';
import { HistoryEntity } from '@/services/entity/interview/HistoryEntity';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';

/** The interview type of free dialogues. */
const dialogueType = 3;

export interface DialogueHistoryDeps {
  /** "data" of the history request for an interview type; a failure throws. */
  readonly history?: (type: number) => Promise<unknown>;
  /** Replaces the history page by another. */
  readonly replace?: (route: string, args: Record<string, unknown>) => void;
}

/** The user's past free dialogues, most recently changed first. */
export class DialogueHistoryCtrl extends Controller {
  static override readonly typeName = 'DialogueHistoryCtrl';

  loading = false;
  dialogues: HistoryEntity[] = [];

  private readonly history: NonNullable<DialogueHistoryDeps['history']>;
  private readonly replace: NonNullable<DialogueHistoryDeps['replace']>;

  constructor(deps: DialogueHistoryDeps = {}) {
    super();
    this.history = deps.history ?? ((type) => new InterviewRequests().history(type));
    this.replace = deps.replace ?? ((route, args) => void AppRoutes.offNamed(route, args));
    makeObservable(this, { loading: observable, dialogues: observableShallow });
  }

  override onInit(): void {
    void this.histotyData();
  }

  async histotyData(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const data = await this.history(dialogueType);
      const list = isJsonObject(data) && Array.isArray(data.chatDataList) ? data.chatDataList : [];
      const rows = jsonListSkipping(HistoryEntity.fromJson, (i, e) =>
        logs(`DialogueHistoryCtrl: row ${i} skipped ${errorText(e)}`),
      )(list);
      runInAction(() => (this.dialogues = rows));
    } catch (e) {
      logs(`DialogueHistoryCtrl.histotyData ${errorText(e)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Opens a dialogue's details in place of this page, so back returns to the dialogue. */
  toDetails(id: string, title: string): void {
    this.replace(AppRoutePaths.Interview.dialogueDetails, { id, title });
  }
}
