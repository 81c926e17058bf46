import { Controller } from '@/core/lifecycle/Controller';
import { AppManager } from '@/services/shell/AppManager';
import { dialogueVipPrompt } from '@/features/interview';

export interface DialogueDeps {
  /** The membership prompt; confirm runs the given action. */
  readonly prompt?: (open: () => void) => Promise<unknown>;
  readonly toRechargePage?: () => void;
}

/** The free dialogue page's own action: the membership prompt of its answer button. */
export class DialogueCtrl extends Controller {
  static override readonly typeName = 'DialogueCtrl';

  private readonly prompt: NonNullable<DialogueDeps['prompt']>;
  private readonly toRechargePage: NonNullable<DialogueDeps['toRechargePage']>;

  constructor(deps: DialogueDeps = {}) {
    super();
    this.prompt = deps.prompt ?? dialogueVipPrompt;
    this.toRechargePage = deps.toRechargePage ?? (() => AppManager.to.toRechargePage());
  }

  /** Confirm opens the shop; cancel only closes the prompt (the page stays). */
  async showVipDialog(): Promise<void> {
    await this.prompt(() => this.toRechargePage());
  }
}
