import { makeObservable, observable, runInAction } from 'mobx';
import { isNullLike } from '@/core/ext/LibStringExt';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { User } from '@/services/entity/User';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { Toast } from '@/ui/toast/Toast';

/** The most characters a nickname has, counted as a person sees them. */
export const nameMaxLength = 24;

export interface ProfileDeps {
  /** The user the app manager keeps (the one the header shows after the next reload). */
  keptUser?: () => User | undefined;
  update?: (change: { name?: string; education?: number; interviewPurpose?: number }) => Promise<unknown>;
  reload?: () => Promise<unknown>;
  close?: () => void;
}

export const profileDefaults = {
  keptUser: () => AppManager.to.user,
  update: (change: { name?: string; education?: number; interviewPurpose?: number }) =>
    ApiClients.client.userClient.update(change),
  reload: () => AppManager.to.getUserInfo(),
  close: () => AppRoutes.pop(),
} satisfies Required<ProfileDeps>;

/**
 * Whether a profile change was taken: a refusal arrives as a reply without data (its message has been
 * shown), a lost connection as a failure.
 */
export async function profileSaved(request: Promise<unknown>): Promise<boolean> {
  try {
    return (await request) !== null;
  } catch (e) {
    logs('profile update failed ' + String(e));
    return false;
  }
}

/** The nickname page: the name as typed, saved on request. */
export class EditCtrl extends Controller {
  static override readonly typeName = 'EditCtrl';

  name = '';
  private saving = false;
  private readonly deps: Required<ProfileDeps>;

  constructor(deps: ProfileDeps = {}) {
    super();
    this.deps = { ...profileDefaults, ...deps };
    makeObservable(this, { name: observable });
  }

  override onInit(): void {
    const kept = this.deps.keptUser()?.name;
    this.updateNameText(isNullLike(kept) ? '' : kept);
  }

  nameInputChanged(text: string): void {
    this.updateNameText(text);
  }

  updateNameText(text: string): void {
    runInAction(() => (this.name = text));
  }

  /** The save action and the keyboard's done: one request at a time. */
  async modifyName(): Promise<void> {
    if (this.saving) return;
    const name = this.name;
    // A name of spaces only is no name either.
    if (isNullLike(name.trim())) {
      Toast.show(translate('input_hint_name_desc'));
      return;
    }
    this.saving = true;
    Toast.showLoading();
    const user = this.deps.keptUser();
    const before = user?.name;
    if (user) user.name = name;
    try {
      const saved = await profileSaved(this.deps.update({ name }));
      Toast.closeAllLoading();
      if (!saved) {
        // The server kept the old name: so does the kept user.
        if (user && user.name === name) user.name = before;
        return;
      }
      void this.deps.reload().catch((e: unknown) => logs('user reload ' + String(e)));
      this.deps.close();
      Toast.show(translate('success'));
    } finally {
      this.saving = false;
    }
  }
}
