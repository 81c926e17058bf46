/*
 * Drives the guide controller against a hand-made set of catalogue lists and checks what it shows,
 * what it saves and what it reports. A tap goes through onItemClick, which keeps one chosen entry;
 * toGovHome or onStageTap then turns that entry into ids for toHome and names for analy. The lists
 * are copied in by initData, so the tests that pick from them await it first. The type decides
 * whether the choice is a unit, a region or a stage with a subject.
 */
import { describe, expect, it, vi } from 'vitest';
import { AreaEntity } from '@/services/entity/AreaEntity';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { translate } from '@/services/shell/lang/translate';
import { GuideMode, GuideSetCtrl, type GuideSetDeps } from './GuideSetCtrl';

const e = (id: number, name: string, children?: ProModeEntity[]) => new ProModeEntity(id, name, children);

/**
 * Builds a controller around fake modes and runs onInit before returning it. With loaded set to
 * false, prefData starts undefined, which stands for a catalogue still to be fetched; a save
 * function replaces the instant toHome.
 */
function fakeGuide(type: number, opts: { loaded?: boolean; save?: () => Promise<void> } = {}) {
  const modes = {
    prefData: opts.loaded === false ? undefined : {},
    // A unit and a region share the id 11: the choice is the entry, not its id.
    gwyList: [e(11, '国考'), e(102, '省考')],
    areaList: [new AreaEntity('华北', [e(11, '北京'), e(12, '天津')])],
    jzList: [
      e(1, '幼儿园', [e(11, '幼儿园')]),
      e(2, '小学', [e(21, '语文'), e(22, '数学'), e(23, '英语')]),
      e(3, '初中'),
    ],
    initData: vi.fn(async () => {
      // Writes to the same object the controller holds, so the catalogue counts as loaded once
      // initData has run.
      modes.prefData = {};
    }),
    toHome: vi.fn(opts.save ?? (async () => {})),
    analy: vi.fn(),
  };
  const toast = vi.fn();
  const ctrl = new GuideSetCtrl({ type }, { modes: modes as unknown as GuideSetDeps['modes'], toast });
  ctrl.onInit();
  return { ctrl, modes, toast };
}

describe('the plan guide', () => {
  it('shows units and regions for the civil tracks and stages for the others', () => {
    // Type 0 has no track of its own here and falls to the stages mode.
    expect([4, 5, 6, 7, 0].map((type) => fakeGuide(type).ctrl.modeIndex)).toEqual([
      GuideMode.units,
      GuideMode.units,
      GuideMode.stages,
      GuideMode.stages,
      GuideMode.stages,
    ]);
    // Types 4 and 5 share the units mode, so showUnits is what tells them apart: type 5 offers
    // regions without the units.
    expect([fakeGuide(4).ctrl.showUnits, fakeGuide(5).ctrl.showUnits]).toEqual([true, false]);
  });

  it('waits for the catalogue when it has not loaded, then takes its lists', async () => {
    const { ctrl, modes } = fakeGuide(4, { loaded: false });
    expect(ctrl.gwyList).toEqual([]);
    // onInit is not awaited by the helper, so the lists are polled until they arrive.
    await vi.waitFor(() => expect(ctrl.gwyList).toHaveLength(2));
    expect(modes.initData).toHaveBeenCalledTimes(1);
    expect(ctrl.jzList).toHaveLength(3);
  });

  // Each row gives a picker, the ids expected in toHome and the names expected in analy. The key
  // aNmae is spelled as the controller sends it.
  it.each([
    [
      'a unit',
      (c: GuideSetCtrl) => c.gwyList[0],
      { positionId: 11, area: undefined },
      { pName: '国考', aNmae: undefined },
    ],
    [
      'a region',
      (c: GuideSetCtrl) => c.areaList[0]!.v![0],
      { positionId: undefined, area: 11 },
      { pName: undefined, aNmae: '北京' },
    ],
    [
      'no limit',
      () => undefined,
      { positionId: undefined, area: undefined },
      { pName: undefined, aNmae: undefined },
    ],
  ])('type 4 with %s saves that alone', async (_what, pick, target, names) => {
    const { ctrl, modes } = fakeGuide(4);
    await ctrl.initData();
    // Choosing another entry first changes nothing: only one stays chosen.
    ctrl.onItemClick(ctrl.gwyList[1]);
    // For the no-limit row this passes undefined, which must clear the entry chosen just before;
    // otherwise positionId 102 would be saved.
    ctrl.onItemClick(pick(ctrl));
    // 国考 and 北京 both carry id 11. Comparing ids instead of entries would mark the two as selected
    // together.
    expect(ctrl.isSelected(ctrl.gwyList[0]) && ctrl.isSelected(ctrl.areaList[0]!.v![0])).toBe(false);
    await ctrl.toGovHome();
    expect(modes.toHome).toHaveBeenCalledWith(4, target);
    expect(modes.analy).toHaveBeenCalledWith(4, names);
  });

  it('type 5 saves the region chosen', async () => {
    const { ctrl, modes } = fakeGuide(5);
    await ctrl.initData();
    ctrl.onItemClick(ctrl.areaList[0]!.v![1]);
    await ctrl.toGovHome();
    expect(modes.toHome).toHaveBeenCalledWith(5, { positionId: undefined, area: 12 });
  });

  it('a stage with one subject saves the stage; one with several asks for the subject first', async () => {
    const { ctrl, modes, toast } = fakeGuide(7);
    await ctrl.initData();
    const openSubjects = vi.fn();
    // With nothing chosen, the action key doubles as the message: a tap shows its translation as a
    // toast and saves nothing.
    expect(ctrl.stageAction).toBe('guide_select');
    ctrl.onStageTap(openSubjects);
    expect(toast).toHaveBeenCalledWith(translate('guide_select'));

    // This stage has a single child with id 11, yet jkXk stays undefined in the save: a lone
    // subject is not sent.
    ctrl.onItemClick(ctrl.jzList[0]);
    expect(ctrl.stageAction).toBe('to_main_page');
    ctrl.onStageTap(openSubjects);
    await vi.waitFor(() => expect(modes.toHome).toHaveBeenCalledWith(7, { jkXd: 1, jkXk: undefined }));
    expect(modes.analy).toHaveBeenLastCalledWith(7, { jkXd: '幼儿园', jkXk: undefined });

    ctrl.onItemClick(ctrl.jzList[1]);
    expect(ctrl.stageAction).toBe('guide_continue');
    ctrl.onStageTap(openSubjects);
    // The opener receives the subject list and a callback. Nothing is saved for 小学 until the
    // callback gets a subject, here 数学, giving jkXd 2 with jkXk 22.
    const [subjects, onSelect] = openSubjects.mock.lastCall!;
    expect((subjects as ProModeEntity[]).map((s) => s.name)).toEqual(['语文', '数学', '英语']);
    (onSelect as (s: ProModeEntity) => void)(subjects[1]);
    await vi.waitFor(() => expect(modes.toHome).toHaveBeenLastCalledWith(7, { jkXd: 2, jkXk: 22 }));
    expect(modes.analy).toHaveBeenLastCalledWith(7, { jkXd: '小学', jkXk: '数学' });
    // A stage without subjects saves the stage alone.
    ctrl.onItemClick(ctrl.jzList[2]);
    expect(ctrl.stageAction).toBe('to_main_page');
  });

  it('a second tap while the save is under way saves nothing more', async () => {
    let finish!: () => void;
    // The save stays pending until finish is called. finish is assigned when toHome runs, so the
    // first toGovHome has to reach toHome before it yields.
    const { ctrl, modes } = fakeGuide(4, { save: () => new Promise<void>((r) => (finish = r)) });
    await ctrl.initData();
    const first = ctrl.toGovHome();
    void ctrl.toGovHome();
    expect(ctrl.saving).toBe(true);
    finish();
    await first;
    expect(modes.toHome).toHaveBeenCalledTimes(1);
    expect(ctrl.saving).toBe(false);
  });
});
