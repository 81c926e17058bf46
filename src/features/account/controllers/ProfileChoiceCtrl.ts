import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { translate } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { profileDefaults, profileSaved, type ProfileDeps } from './EditCtrl';
import { sendEvent } from './meRows';

// The option lists live with their only pages, off the start path.
const educationKeys = [
  'primarySchool',
  'juniorHighSchool',
  'seniorHighSchool',
  'undergraduate',
  'graduateStudent',
];

/** The five education levels, stored as 1 to 5, in the current language. */
export const educationList = (): string[] => educationKeys.map((key) => translate(key));

/** The eight interview preferences, stored as 1 to 8 (5 to 8 have no built-in text). */
export const interviewPreferenceList = (): string[] =>
  Array.from({ length: 8 }, (_, i) => translate(`preference_content${i + 1}`));

export interface ChoiceDeps extends Pick<ProfileDeps, 'update' | 'reload'> {
  /** The stored value of the field (1-based), undefined when the user has none. */
  stored?: () => number | undefined;
  sendEvent?: typeof sendEvent;
}

interface ChoiceKind {
  readonly field: 'interviewPurpose' | 'education';
  readonly options: () => string[];
  readonly event: readonly [string, string];
}

/** A profile field chosen from a list and saved at each tap on another row; the mark is the user's value. */
export class ProfileChoiceCtrl extends Controller {
  selected = 0;
  readonly options: readonly string[];
  private readonly deps: Required<ChoiceDeps>;

  constructor(
    private readonly kind: ChoiceKind,
    deps: ChoiceDeps = {},
  ) {
    super();
    this.options = kind.options();
    this.deps = {
      update: profileDefaults.update,
      reload: profileDefaults.reload,
      stored: () => UserCtrl.to.user[kind.field],
      sendEvent,
      ...deps,
    };
    makeObservable(this, { selected: observable });
  }

  override onInit(): void {
    // No value counts as the first; a stored 0 marks nothing.
    const value = this.deps.stored() ?? 1;
    runInAction(() => (this.selected = value - 1));
  }

  async onSelect(index: number): Promise<void> {
    logs(`onSelect ${index}`);
    if (index === this.selected) return;
    const before = this.selected;
    runInAction(() => (this.selected = index));
    this.deps.sendEvent(this.kind.event[0], this.kind.event[1], { id: this.options[index] ?? '' });
    const saved = await profileSaved(this.deps.update({ [this.kind.field]: index + 1 }));
    if (saved) {
      void this.deps.reload().catch((e: unknown) => logs('user reload ' + String(e)));
    } else if (this.selected === index) {
      // The server kept the old value: the mark goes back to it, unless another row was tapped since.
      runInAction(() => (this.selected = before));
    }
  }
}

export class PreferenceCtrl extends ProfileChoiceCtrl {
  static override readonly typeName = 'PreferenceCtrl';

  constructor(deps: ChoiceDeps = {}) {
    super(
      {
        field: 'interviewPurpose',
        options: interviewPreferenceList,
        event: ['set_preference_click', '面试偏好'],
      },
      deps,
    );
  }
}

export class EducationCtrl extends ProfileChoiceCtrl {
  static override readonly typeName = 'EducationCtrl';

  constructor(deps: ChoiceDeps = {}) {
    super(
      {
        field: 'education',
        options: educationList,
        event: ['select_edbackgr_click', '更改教育背景'],
      },
      deps,
    );
  }
}
