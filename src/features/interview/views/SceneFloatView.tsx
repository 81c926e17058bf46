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
  const logic = useCtrl(SceneLogicCtrl);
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
        {logic.hints.map((hint, i) => (
          <HintCard key={i} hint={hint} logic={logic} />
        ))}
      </div>
    </AppDialogWrap>
  );
});

const HintCard = observer(function HintCard({
  hint,
  logic,
}: {
  hint: SceneHint;
  logic: SceneLogicCtrl;
}): ReactElement {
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
        <span style={style({ color: AppColors.primary, fontSize: 13, fontWeight: 600 })}>
          {translate('your_answer_hint')}
        </span>
        <SceneLikedView
          liked={likedTypeOf(hint.vote)}
          onLikeTap={() => logic.likeHint(hint, 1)}
          onDislikeTap={() => logic.likeHint(hint, 2)}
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
