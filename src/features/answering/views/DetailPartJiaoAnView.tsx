/*
 * Shows a lesson plan as three selectable groups, or a lock panel when the plan is missing or not
 * unlocked. One table maps title keys to the fields of the plan, and both the tab here and the
 * feedback's explanation cards draw from it. The selected chip's index is used directly as the
 * group's index.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { useState, type ReactElement } from 'react';
import { QuesLockView } from '@/features/content';
import type { JzSjInfo } from '@/services/entity/question/JzSjInfo';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { ChoiceRow, DashedSections, DetailSection, RichText, whiteCard } from './detailParts';

type PlanPart = readonly [titleKey: string, html: keyof JzSjInfo];

/** The lesson plan in three groups: goals, key points and difficulties; the design; the script. */
export const lessonPlanGroups: readonly (readonly PlanPart[])[] = [
  [
    ['questions_sj_jxmb', 'jxmbHtml'],
    ['questions_sj_jxzd', 'jxzdHtml'],
    ['questions_sj_jxnd', 'jxndHtml'],
  ],
  [['questions_sj_jxsj', 'jxsjHtml']],
  [['questions_sj_zzg', 'jxzzgHtml']],
];

/** One group of the lesson plan, its sections between dashed lines. */
export function LessonPlanCard({ info, group }: { info: JzSjInfo; group: number }): ReactElement {
  // The group must be an index of lessonPlanGroups, 0 to 2; the non-null assertion hides a wrong
  // one from the type checker and the map call would then throw. The cast is needed because the
  // key type covers fields of the plan that are not strings.
  return (
    <div style={whiteCard}>
      <DashedSections>
        {lessonPlanGroups[group]!.map(([key, html]) => (
          <DetailSection key={key} title={translate(key)} bold>
            <RichText text={info[html] as string | undefined} lineHeight={22 / 13} color="#1a1a1a" />
          </DetailSection>
        ))}
      </DashedSections>
    </div>
  );
}

/** The lesson-plan tab: three chips over the chosen group, or the lock panel. */
export function DetailPartJiaoAnView({
  info,
  price,
  onBuy,
  onCost,
}: {
  info: JzSjInfo | undefined;
  price: number;
  onBuy: () => void;
  onCost: () => void;
}): ReactElement {
  // Declared before the early return so that the hook runs on each render, locked or not, as React
  // requires.
  const [chip, setChip] = useState(0);
  if (!info?.hasUnlock)
    return (
      <div style={whiteCard}>
        <QuesLockView text={translateArgs('coin_lock_type3', [price])} onBuy={onBuy} onCost={onCost} />
      </div>
    );
  // The labels must stay in the order of lessonPlanGroups. Chip 0 carries the 'questions_sj_jxnd'
  // title yet opens group 0 with its three sections, chip 1 opens the design and chip 2 the
  // script.
  return (
    <div>
      <ChoiceRow
        label={a11yLabel('lesson_plan')}
        labels={[
          translate('questions_sj_jxnd'),
          translate('questions_sj_jxsj'),
          translate('questions_sj_zzg'),
        ]}
        selected={chip}
        onSelect={setChip}
      />
      <LessonPlanCard info={info} group={chip} />
    </div>
  );
}
