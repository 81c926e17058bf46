/*
 * Shows the hints of the logic controller as a row of cards that scrolls sideways, with like and
 * dislike on each. SceneFloatView connects the list to the controller, while SceneHintList takes
 * its hints and vote handler as props and so works without one. A vote travels from a card through
 * onLike, and the card redraws from the hint's own `vote`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { AppDialogWrap } from '@/ui/dialog/AppDialogWrap';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { SceneLogicCtrl, type SceneHint } from '../controllers/SceneLogicCtrl';
import { likedTypeOf } from '../entity/LikedType';
import { SceneLikedView } from './SceneLikedView';

/** The hint float: one card per hint of the round, side by side; hint likes stay on the device. */
export const SceneFloatView = observer(function SceneFloatView(): ReactElement {
  // The list is read from the controller on render and no copy is kept here, so a change to the
  // hints comes from the controller.
  const logic = useCtrl(SceneLogicCtrl);
  return <SceneHintList hints={logic.hints} onLike={(hint, vote) => logic.likeHint(hint, vote)} />;
});

/** Hint cards side by side, a quarter of the window high, in the common dialog frame. */
export const SceneHintList = observer(function SceneHintList({
  hints,
  onLike,
  titleColor,
}: {
  hints: readonly SceneHint[];
  onLike: (hint: SceneHint, vote: 1 | 2) => void;
  /**
   * When left out, `undefined` is passed on to the card, where the default parameter supplies the
   * primary colour.
   */
  titleColor?: string;
}): ReactElement {
  // Frame and list have the same fixed size, and border-box keeps the 12 px side padding inside
  // the window's width. The list scrolls sideways when the cards don't fit.
  return (
    <AppDialogWrap style={{ width: '100vw', height: '25vh', flex: 'none' }}>
      <div
        role="list"
        aria-label={translate('your_answer_hint')}
        style={{
          display: 'flex',
          gap: 12,
          overflowX: 'auto',
          width: '100vw',
          height: '25vh',
          padding: '0 12px',
          boxSizing: 'border-box',
        }}
      >
        {hints.map((hint, i) => (
          <HintCard key={i} hint={hint} onLike={onLike} titleColor={titleColor} />
        ))}
      </div>
    </AppDialogWrap>
  );
});

const HintCard = observer(function HintCard({
  hint,
  onLike,
  titleColor = AppColors.primary,
}: {
  hint: SceneHint;
  onLike: (hint: SceneHint, vote: 1 | 2) => void;
  titleColor?: string;
}): ReactElement {
  // The card is fixed at 75vw and can't shrink, so the next one peeks in: in a 400 px window a
  // card takes 300, the second starts at 12 + 300 + 12 = 324, and 76 px of it show. Long text
  // scrolls inside the card below the title row, so the title and votes stay in view.
  return (
    <div
      role="listitem"
      style={{
        flex: '0 0 75vw',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        borderRadius: 12,
        padding: 12,
        boxSizing: 'border-box',
        boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
      }}
    >
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 }}
      >
        <span style={style({ color: titleColor, fontSize: 13, fontWeight: 600 })}>
          {translate('your_answer_hint')}
        </span>
        <SceneLikedView
          liked={likedTypeOf(hint.vote)}
          onLikeTap={() => onLike(hint, 1)}
          onDislikeTap={() => onLike(hint, 2)}
        />
      </div>
      <div
        style={{
          ...style({ color: argb(0xff333333), fontSize: 14, height: 20 / 14 }),
          overflowY: 'auto',
          flex: 1,
        }}
      >
        {hint.text}
      </div>
    </div>
  );
});
