import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import { AppUtil } from '@/services/device/AppUtil';
import { isFavoriteId } from '@/services/entity/question/tagList';
import { translate } from '@/services/shell/lang/translate';
import { Toast } from '@/ui';

type Done = (ok: boolean) => void;

export interface QuesToolDeps {
  readonly pro?: ProClients;
  readonly vibrate?: (level: number) => void;
  readonly toast?: Pick<
    typeof Toast,
    'show' | 'showSuccess' | 'showFailure' | 'showLoading' | 'closeAllLoading'
  >;
}

/**
 * Favourites and unlocks of questions, articles and materials. Holds no state: each call decides
 * from what it is given, and callers keep their records current through the callbacks.
 */
export class QuesTool {
  static readonly typeName = 'QuesTool';

  /** The one instance, created on first use. */
  static get to(): QuesTool {
    return registry.putOrFind(QuesTool, () => new QuesTool());
  }

  private readonly pro: () => ProClients;
  private readonly vibrate: (level: number) => void;
  private readonly toast: NonNullable<QuesToolDeps['toast']>;

  constructor(deps: QuesToolDeps = {}) {
    this.pro = () => deps.pro ?? ApiClients.client.proClient;
    this.vibrate = deps.vibrate ?? ((levle) => AppUtil.to.vibration({ levle }));
    this.toast = deps.toast ?? Toast;
  }

  /**
   * Adds the item to the favourites when it is none, else removes it; `changed` gets the new
   * favourite id (0 after a removal). One call does one of the two, judged by `favId` on entry.
   */
  async newCollection(
    category: number | null | undefined,
    favId: number | null | undefined,
    itemId: number | null | undefined,
    changed: (favId: number) => void,
  ): Promise<void> {
    this.vibrate(2);
    try {
      if (isFavoriteId(favId)) {
        if (await this.pro().collectionRemove(favId!)) {
          changed(0);
          this.toast.showSuccess(translate('favorite_cancel'));
        }
      } else if (itemId !== undefined && itemId !== null) {
        const id = await this.pro().collectionAdd(category, itemId);
        if (id !== null) {
          changed(id);
          this.toast.showSuccess(translate('favorite_success'));
        }
      }
    } catch (e) {
      logs(`newCollection failed: ${String(e)}`);
      this.toast.showFailure(translate('favorite_fail'));
    }
  }

  /** Unlocks a question's analysis with points. */
  qUnlock(questionId: number, done: Done): Promise<boolean> {
    return this.unlock(() => this.pro().questionUnlock(questionId), done);
  }

  expUnlock(experienceId: number, done: Done): Promise<boolean> {
    return this.unlock(() => this.pro().expUnlock(experienceId), done);
  }

  matUnlock(materialId: number | null | undefined, done: Done): Promise<boolean> {
    return this.unlock(() => this.pro().matUnlock(materialId), done);
  }

  private async unlock(request: () => Promise<boolean>, done: Done): Promise<boolean> {
    this.toast.showLoading({ text: translate('question_unlock_ing') });
    let ok = false;
    try {
      ok = await request();
    } catch (e) {
      logs(`unlock failed: ${String(e)}`);
    }
    try {
      if (ok) {
        done(true);
        this.toast.show(translate('question_unlock_success'));
      }
    } finally {
      this.toast.closeAllLoading();
    }
    return ok;
  }
}

/** The shared favourites and unlock tool. */
export function quesTools(): QuesTool {
  return QuesTool.to;
}
