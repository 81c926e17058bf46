import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import type { AreaEntity } from '@/services/entity/AreaEntity';
import type { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { translate } from '@/services/shell/lang/translate';
import { Toast } from '@/ui/toast/Toast';

/** What "Apath://setting/guide" is opened with: the exam mode number (0 when absent). */
export interface GuideSettingProps {
  readonly type: number;
}

export interface GuideSetDeps {
  readonly modes: Pick<
    AppModeSer,
    'prefData' | 'initData' | 'gwyList' | 'areaList' | 'jzList' | 'toHome' | 'analy'
  >;
  readonly toast: (text: string) => void;
}

/** The guide's views: units and regions, or stages. */
export const GuideMode = { units: 0, stages: 1 } as const;

/** The stage view's button text: what a tap will do. */
export type StageAction = 'guide_select' | 'guide_continue' | 'to_main_page';

/**
 * The plan guide: the target inside the track (a civil-service unit or a region, or a teacher stage
 * and its subject), saved through the catalogue service, which reopens the exam main page.
 */
export class GuideSetCtrl extends Controller {
  static override readonly typeName = 'GuideSetCtrl';

  readonly appModeSer: GuideSetDeps['modes'];
  modeIndex: number = GuideMode.units;
  readonly type: number;
  gwyList: ProModeEntity[] = [];
  areaList: AreaEntity[] = [];
  jzList: ProModeEntity[] = [];
  /** The chosen unit, region or stage; unset is no limit. */
  selected: ProModeEntity | undefined = undefined;
  /** A save is under way: further taps wait for it. */
  saving = false;

  private readonly toast: (text: string) => void;

  constructor(props: GuideSettingProps, deps: Partial<GuideSetDeps> = {}) {
    super();
    this.appModeSer = deps.modes ?? AppModeSer.to;
    this.toast = deps.toast ?? ((text) => void Toast.show(text));
    this.type = props.type;
    makeObservable(this, {
      modeIndex: observable,
      gwyList: observableRef,
      areaList: observableRef,
      jzList: observableRef,
      selected: observableRef,
      saving: observable,
      setLists: action,
      onItemClick: action,
      setSaving: action,
    });
  }

  override onInit(): void {
    this.modeIndex = this.type === 4 || this.type === 5 ? GuideMode.units : GuideMode.stages;
    void this.initData();
  }

  /** Copies of the catalogue's lists, once it has loaded (or fallen back to its cached copy). */
  async initData(): Promise<void> {
    if (this.appModeSer.prefData === undefined) await this.appModeSer.initData();
    this.setLists();
  }

  setLists(): void {
    this.gwyList = [...this.appModeSer.gwyList];
    this.areaList = [...this.appModeSer.areaList];
    this.jzList = [...this.appModeSer.jzList];
  }

  onItemClick(entry: ProModeEntity | undefined): void {
    this.selected = entry;
  }

  /** Whether this very entry is the chosen one (a unit and a region may share an id). */
  isSelected(entry: ProModeEntity | undefined): boolean {
    return this.selected === entry;
  }

  /** Public institutions choose a region only. */
  get showUnits(): boolean {
    return this.type !== 5;
  }

  /** Saves the unit or the region chosen (or no limit: the plan alone). */
  async toGovHome(): Promise<void> {
    const chosen = this.selected;
    const unit = chosen && this.gwyList.includes(chosen) ? chosen : undefined;
    // The regions shown here, so that a catalogue reloaded meanwhile cannot drop the choice.
    const region = chosen && this.areaList.some((g) => g.v?.includes(chosen)) ? chosen : undefined;
    await this.save(
      () => this.appModeSer.toHome(this.type, { positionId: unit?.id, area: region?.id }),
      () => this.appModeSer.analy(this.type, { pName: unit?.name, aNmae: region?.name }),
    );
  }

  get stageAction(): StageAction {
    const stage = this.selected;
    if (!stage) return 'guide_select';
    return (stage.children?.length ?? 0) >= 2 ? 'guide_continue' : 'to_main_page';
  }

  /** The stage view's button: a stage with several subjects asks for one first (`openSubjects`). */
  onStageTap(
    openSubjects: (subjects: ProModeEntity[], onSelect: (subject: ProModeEntity) => void) => void,
  ): void {
    const stage = this.selected;
    switch (this.stageAction) {
      case 'guide_select':
        this.toast(translate('guide_select'));
        return;
      case 'guide_continue':
        openSubjects(stage!.children ?? [], (subject) => void this.toTeachHome(stage!, subject));
        return;
      default:
        void this.toTeachHome(stage!);
    }
  }

  /** Saves the stage, and the subject when one was chosen. */
  async toTeachHome(stage: ProModeEntity, subject?: ProModeEntity): Promise<void> {
    await this.save(
      () => this.appModeSer.toHome(this.type, { jkXd: stage.id, jkXk: subject?.id }),
      () => this.appModeSer.analy(this.type, { jkXd: stage.name, jkXk: subject?.name }),
    );
  }

  setSaving(value: boolean): void {
    this.saving = value;
  }

  private async save(run: () => Promise<void>, analy: () => void): Promise<void> {
    if (this.saving) return;
    this.setSaving(true);
    try {
      const saving = run();
      analy();
      await saving;
    } finally {
      this.setSaving(false);
    }
  }
}
