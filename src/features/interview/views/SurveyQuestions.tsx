/*
 * Renders a survey as a column of questions, each with a row of tags and, when allowed, a grid of
 * child tags. Questions and selections live in the controller: taps write to it, and the observers
 * redraw from what they read there. The optional tap callback lets the caller react to a main tag,
 * but not to a child tag.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import {
  childKey,
  showChildKey,
  type InterviewResultValidController,
  type SurveyQuestion,
} from '../controllers/InterviewResultValidController';
import { TagButton } from './ResultButtons';

/** The survey's questions with their tags; in the sheet also the child tags of a chosen tag that has them. */
export const SurveyQuestions = observer(function SurveyQuestions({
  ctrl,
  inSheet,
  onTagTap,
}: {
  ctrl: InterviewResultValidController;
  inSheet: boolean;
  onTagTap?: () => void;
}): ReactElement {
  // The index in the key keeps questions with the same sort value apart; the tag keys below do the
  // same for equal names.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 36 }}>
      {ctrl.comments.map((q, i) => (
        <Question key={`${q.sort}-${i}`} q={q} ctrl={ctrl} inSheet={inSheet} onTagTap={onTagTap} />
      ))}
    </div>
  );
});

/**
 * An observer of its own, because the selection is read here and not in the list above.
 */
const Question = observer(function Question({
  q,
  ctrl,
  inSheet,
  onTagTap,
}: {
  q: SurveyQuestion;
  ctrl: InterviewResultValidController;
  inSheet: boolean;
  onTagTap?: () => void;
}): ReactElement {
  const selected = ctrl.selectedMap;
  // Exactly two tags get the wide 98 px buttons; any other count gets 62 px.
  const width = q.tag.length === 2 ? 98 : 62;
  // Child tags need both the sheet and a '1' stored under the question's show-child key; otherwise
  // the empty array leaves the grid out.
  const children = inSheet && selected[showChildKey(q.sort)] === '1' ? ctrl.childTagsFor(q) : [];
  return (
    <div
      role="group"
      aria-label={q.question ?? ''}
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={style({ color: AppColors.black, fontSize: 14, fontWeight: 600, height: 20 / 14 })}>
        {q.sort}. {q.question}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10, flexWrap: 'wrap' }}>
        {q.tag.map((t, i) => (
          <TagButton
            key={`${t.name}-${i}`}
            name={t.name ?? ''}
            width={width}
            chosen={selected[q.sort] === t.name}
            onTap={() => {
              // The controller is told first, so the caller's callback runs after selectTag has
              // been called.
              ctrl.selectTag(q, t);
              onTagTap?.();
            }}
          />
        ))}
      </div>
      {children.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 10 }}>
          {children.map((c, i) => (
            <TagButton
              key={`${c.name}-${i}`}
              name={c.name ?? ''}
              chosen={selected[childKey(q.sort)] === c.name}
              onTap={() => ctrl.updateSelectedMap(childKey(q.sort), c.name ?? 'null')}
            />
          ))}
        </div>
      )}
    </div>
  );
});
