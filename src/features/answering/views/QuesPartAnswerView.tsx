/*
 * Shows the analysis side of a question and, when the detail carries an mj part, lets the user
 * switch between the two. The choice is local state, while the content, the price and the purchase
 * actions come from the controller. Neither component is wrapped in observer, so a redraw after an
 * unlock has to come from the parent.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { useState, type ReactElement } from 'react';
import { QuesLockView } from '@/features/content';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import type { DetailIndexCtrl } from '../controllers/QuesDetailCtrl';
import type { QuesDetailEntity } from '../entity/QuesDetailEntity';
import { ChoiceRow, DashedSections, DetailSection, RichText, whiteCard } from './detailParts';
import { QuesPartMiaojieView } from './QuesPartMiaojieView';

/** The analysis and the model answer, or the lock panel while the analysis is locked. */
function AnalysisPart({ detail, ctrl }: { detail: QuesDetailEntity; ctrl: DetailIndexCtrl }): ReactElement {
  // The lock replaces the analysis and the model answer together. The panel offers two separate
  // actions, buy and consume, and the price in its text is read from the controller at render
  // time.
  if (detail.analysisLocked)
    return (
      <div style={{ ...whiteCard, minHeight: 360, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <QuesLockView
            text={translateArgs('coin_lock_type3', [ctrl.unlockPrice])}
            onBuy={() => ctrl.buy()}
            onCost={() => void ctrl.consume()}
          />
        </div>
      </div>
    );
  return (
    <div style={whiteCard}>
      <DashedSections>
        {[
          <DetailSection key="a" title={translate('feedback_answer_resolve')}>
            <RichText text={detail.analysis} />
          </DetailSection>,
          <DetailSection key="m" title={translate('feedback_answer_answer_example')}>
            <RichText text={detail.modelAnswer} />
          </DetailSection>,
        ]}
      </DashedSections>
    </div>
  );
}

/** The analysis tab; with a quick explanation, two chips choose between the two. */
export function QuesPartAnswerView({ ctrl }: { ctrl: DetailIndexCtrl }): ReactElement {
  // Parts count from 1 while ChoiceRow counts from 0, hence the shifts by one: tapping the second
  // chip gives i = 1, part becomes 2, and selected is 1 again.
  const [part, setPart] = useState(1);
  const detail = ctrl.detail;
  // Without mj there is nothing to choose, so the chips are left out. An mj that exists but is not
  // showable still gets them, and its view then shows the purchase prompt.
  if (!detail.mj) return <AnalysisPart detail={detail} ctrl={ctrl} />;
  return (
    <div>
      <ChoiceRow
        label={a11yLabel('parts')}
        labels={[translate('ques_answer_resolve'), translate('ques_answer_miaojie')]}
        selected={part - 1}
        onSelect={(i) => setPart(i + 1)}
      />
      {part === 1 ? (
        <AnalysisPart detail={detail} ctrl={ctrl} />
      ) : (
        <QuesPartMiaojieView mj={detail.mj} onBuy={() => void ctrl.toBuyMj()} />
      )}
    </div>
  );
}
