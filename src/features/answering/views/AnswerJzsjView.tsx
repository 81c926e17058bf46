/*
 * Draws the lecture question in one of three forms: a notice while the defence questions are
 * generated, the lecture content, or the user's answer. The choice comes from the controller's
 * status, currentAnswered and lookQA, while its expand flag decides whether the title row is drawn
 * above. The buttons only call the controller, whose changed flags then bring about the next form.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SceneStatus } from '@/services/shell/appEnums';
import { translate } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { HtmlMathView } from '@/ui/richtext/HtmlMathView';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import type { AnswerJzsjCtrl } from '../controllers/AnswerJzsjCtrl';
import { greenTextButton, QuestionBadge } from './AnswerChatView';
import { AnswerTitleView } from './AnswerTitleView';
import { MyAnswerView } from './MyAnswerView';

/**
 * minHeight 0 lets the flex child become smaller than its content, so a long lecture scrolls
 * inside this box; with the default minimum the box would grow with the text instead.
 */
const scroll = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;

/** The lecture itself: its content card (or the answer given), or the wait for the defence questions. */
export const AnswerJzsjView = observer(function AnswerJzsjView({
  ctrl,
}: {
  ctrl: AnswerJzsjCtrl;
}): ReactElement {
  const q = ctrl.current;
  // Checked first because the generating notice replaces the title and the content alike, whatever
  // the answered and lookQA flags say.
  if (ctrl.status === SceneStatus.genQues) {
    return (
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: 16 }}>
        <QuestionBadge />
        <span style={style({ color: AppColors.black, fontSize: 15 })}>
          {translate('answer_ques_gen_title')}
        </span>
      </div>
    );
  }
  // Before an answer exists the content shows regardless of lookQA. Once there is one, lookQA
  // decides: true brings the content back, false shows the answer.
  const showContent = !ctrl.currentAnswered || ctrl.lookQA;
  // Expanding removes the title row, which leaves its height to the content. The fold button sits
  // in the content card's header, so it remains reachable while the title is hidden.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {!ctrl.expand && <AnswerTitleView ctrl={ctrl} />}
      {showContent ? (
        <section
          aria-label={translate('answer_sj_content')}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            borderRadius: 8,
            background: '#ffffff',
          }}
        >
          <div
            style={{ height: 44, flexShrink: 0, display: 'flex', alignItems: 'center', padding: '0 12px' }}
          >
            <span style={{ ...style({ color: AppColors.black, fontSize: 15, fontWeight: 600 }), flex: 1 }}>
              {translate('answer_sj_content')}
            </span>
            <button
              type="button"
              aria-expanded={ctrl.expand}
              onClick={() => ctrl.setExpand()}
              style={greenTextButton}
            >
              {translate(ctrl.expand ? 'answer_sj_fold' : 'answer_sj_unfold')}
              {SvgIcon.asset(ctrl.expand ? 'assets/svg/icon_unfold.svg' : 'assets/svg/icon_unfolded.svg', {
                width: 14,
                height: 14,
              })}
            </button>
          </div>
          <div style={{ ...scroll, padding: '0 12px 12px' }}>
            <HtmlMathView
              text={q?.content ?? ''}
              textStyle={style({ color: AppColors.black, fontSize: 15, height: 1.6 })}
            />
          </div>
        </section>
      ) : (
        <div style={scroll}>
          <MyAnswerView ctrl={ctrl} />
        </div>
      )}
    </div>
  );
});
