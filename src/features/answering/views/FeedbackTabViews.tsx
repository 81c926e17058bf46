/*
 * Builds the three tabs of a feedback report: comments, answers and explanations. Each tab hands
 * its titles, its entries and a card function to one generic selector component, which holds the
 * chosen index and draws the card of that entry. The explanation tab further splits by question,
 * giving lecture questions their lesson plan and others an analysis with an example answer.
 * Starring and navigation leave through the callback and the router.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { PlayerAudioView, QdataType, QuestionDataView } from '@/features/content';
import { QuestionEntity } from '@/services/entity/question/QuestionEntity';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { argb } from '@/ui/styles/AppColors';
import { selectorTitles, type FeedbackData } from '../entity/FeedbackData';
import { ChoiceRow, DetailSection, RichText, whiteCard } from './detailParts';
import { lessonPlanGroups, LessonPlanCard } from './DetailPartJiaoAnView';
import { PartJzSjDataView } from './PartJzSjDataView';

/** The section markers' colours, in turn: yellow, light green, the accent green. */
export const markerColors = [argb(0xfffed800), argb(0xff9ae30e), argb(0xff0eb698)] as const;

const grey = argb(0xff666666);

function LinePicture(): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '14px 0' }}>
      {SvgIcon.icon('assets/image/ai_comment_line.webp', { width: 320, height: 8 })}
    </div>
  );
}

/** Items drawn like the comments: a coloured marker and the title over the text, a line between. */
function MarkedItems({
  items,
}: {
  items: readonly { title: string; text: string | undefined }[];
}): ReactElement {
  // The colours repeat after three items: items 0, 1 and 2 are yellow, light green and green, and
  // item 3 is yellow again because 3 % 3 is 0. The line is drawn before an item and only from the
  // second on, so none hangs at either end.
  return (
    <div style={whiteCard}>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? <LinePicture /> : null}
          <DetailSection title={item.title} barColor={markerColors[i % 3]} bar={{ width: 3, height: 12 }}>
            <RichText text={item.text} color={grey} />
          </DetailSection>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The pattern of the three tabs: a selector over the entries (shown from two titles on) and the
 * card of the selected entry. A tab shown again starts at its first entry.
 */
function Selected<T>({
  titles,
  entries,
  label,
  card,
}: {
  /**
   * Kept apart from the entries because the data may lack titles; selectorTitles receives them
   * with the entry count and decides which pills appear.
   */
  titles: readonly string[] | undefined;
  entries: readonly T[];
  label: string;
  card: (entry: T) => ReactNode;
}): ReactElement {
  const [index, setIndex] = useState(0);
  const pills = selectorTitles(titles, entries.length);
  // The index outlives a change of data, so it is held to the last entry: index 4 with three
  // entries reads entry 2. With no entries the minimum is -1, which reads undefined and leads to
  // the blank card below.
  const entry = entries[Math.min(index, entries.length - 1)];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {pills.length > 0 ? (
        <ChoiceRow pill label={label} labels={pills} selected={index} onSelect={setIndex} />
      ) : null}
      {entry === undefined ? <div style={whiteCard} /> : card(entry)}
    </div>
  );
}

/** The AI comments of each question. */
export function FeedbackCommentView({ data }: { data: FeedbackData }): ReactElement {
  // One entry here is itself a list, the comments for one question, so a single pill opens a whole
  // card of marked items.
  return (
    <Selected
      label={a11yLabel('comment_questions')}
      titles={data.feedbacksTitle}
      entries={data.feedbacks ?? []}
      card={(items) => <MarkedItems items={items.map((c) => ({ title: c.name, text: c.analysis }))} />}
    />
  );
}

/** The user's answer with its recording, then its AI-polished form. */
export function FeedbackAnswerView({ data }: { data: FeedbackData }): ReactElement {
  // The card runs from the recording and recognised answer to the refinement, both taken from the
  // same entry, so switching pills changes them together. A missing url is turned into null before
  // it reaches the player.
  return (
    <Selected
      label={a11yLabel('answer_questions')}
      titles={data.answerTitle}
      entries={data.answer ?? []}
      card={(a) => (
        <div style={{ ...whiteCard, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {SvgIcon.icon('assets/image/ai_answer_top.webp', { width: 311, height: 24 })}
          <section aria-label={translate('feedback_answer_my_answer')}>
            <div style={{ display: 'inline-flex', flexDirection: 'column', marginBottom: 8 }}>
              <h3 style={{ margin: 0, fontSize: 16, fontWeight: 500 }}>
                {translate('feedback_answer_my_answer')}
              </h3>
              {SvgIcon.icon('assets/image/ai_answer_my_answer.webp', { width: 64, height: 6 })}
            </div>
            <PlayerAudioView url={a.url ?? null} />
            <RichText text={a.answer} color={grey} />
          </section>
          <LinePicture />
          <section aria-label={translate('feedback_answer_answer_optimize')}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
              {SvgIcon.icon('assets/image/ai_answer_optimize.webp', { width: 20, height: 20 })}
              <h3 style={{ margin: 0, fontSize: 16, fontWeight: 500 }}>
                {translate('feedback_answer_answer_optimize')}
              </h3>
            </div>
            <RichText text={a.refinement} color={grey} />
          </section>
        </div>
      )}
    />
  );
}

/** A lecture question's explanation: its card (opening its detail) and the three lesson-plan cards. */
export function ExplanationPartJsView({
  question,
  onStar,
}: {
  question: QuestionEntity;
  onStar: (question: QuestionEntity) => void;
}): ReactElement {
  // The assertion relies on the caller: FeedbackExplanationView renders this component only after
  // isLecture has found a jzSjInfo. Any other use has to make the same check first, or reading
  // contentHtml below throws.
  const info = question.jzSjInfo!;
  // The card shows the lesson plan's question; the record itself stays as it came.
  const shown = new QuestionEntity({ ...question, content: info.contentHtml ?? '' });
  // The star callback gets the original question and not the display copy, so the parent works
  // with the record it supplied, whose content is unchanged. The cards below use the array index
  // as their group, so they follow the order of lessonPlanGroups.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={whiteCard}>
        <PartJzSjDataView
          data={shown}
          onStar={() => onStar(question)}
          onTap={() => void AppRoutes.toNamed(AppRoutePaths.Civil.questionDetailJzsj, { id: question.id })}
        />
      </div>
      {lessonPlanGroups.map((_, group) => (
        <LessonPlanCard key={group} info={info} group={group} />
      ))}
    </div>
  );
}

/**
 * A lesson plan with id 0 counts as none, so such a question gets the ordinary analysis card; an
 * id of 7, say, makes it a lecture.
 */
const isLecture = (q: QuestionEntity) => q.jzSjInfo !== undefined && q.jzSjInfo.id !== 0;

/** Each question's analysis and example answer, or its lesson plan for a lecture question. */
export function FeedbackExplanationView({
  data,
  onStar,
}: {
  data: FeedbackData;
  onStar: (question: QuestionEntity) => void;
}): ReactElement {
  // onStar reaches only the lecture branch. Ordinary questions are drawn with withStar set to
  // false, so the callback is not involved for them. Their analysis and example answer reuse the
  // marked items of the comments tab, and so take its first two colours.
  return (
    <Selected
      label={a11yLabel('explained_questions')}
      titles={data.questionTitle}
      entries={data.questions ?? []}
      card={(q) =>
        isLecture(q) ? (
          <ExplanationPartJsView question={q} onStar={onStar} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <QuestionDataView data={q} type={QdataType.list} withStar={false} />
            <MarkedItems
              items={[
                { title: translate('feedback_answer_resolve'), text: q.analysis },
                { title: translate('feedback_answer_answer_example'), text: q.modelAnswer },
              ]}
            />
          </div>
        )
      }
    />
  );
}
