import type { ReactElement } from 'react';
import { Duration } from '@/core/ext/Duration';
import { isNullLikeText } from '@/core/json/nullLike';
import type { EndInfoEntity, EndUsers } from '@/services/entity/pk/EndInfoEntity';
import { PkResult, PkResultExt } from '@/services/entity/pk/PkResult';
import { AppDuration } from '@/services/ext/AppDuration';
import { AppManager } from '@/services/shell/AppManager';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { AppDialogWrap } from '@/ui/dialog/AppDialogWrap';
import { AppColors } from '@/ui/styles/AppColors';

export interface VsResultDialogProps {
  end: EndInfoEntity;
  selfId: string;
  again?: () => void;
}

/** The own outcome: a draw for "none" in any letter case, a win for the own id. */
export function winerStatus(end: EndInfoEntity, selfId: string): PkResult {
  if (end.winner.toLowerCase() === 'none') return PkResult.draw;
  const me = end.self(selfId);
  return me && !isNullLikeText(end.winner) && end.winner === me.userId ? PkResult.win : PkResult.lose;
}

const toInt = (v: unknown): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

function timeText(side: EndUsers | undefined): string {
  const text = AppDuration.fenAnds(Duration.seconds(toInt(side?.totalTime))).replace(/\s/g, '');
  return translateArgs('pk_vs_ques_time', [text]);
}

function roleText(side: EndUsers | undefined): string {
  if (side?.role === 1) return translate('pk_vs_role_friend');
  if (side?.role === 2) return translate('pk_vs_role_opponent');
  return translate('pk_vs_role_self');
}

function Side({ side }: { side: EndUsers | undefined }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <div style={{ fontSize: 16, fontWeight: 900 }}>{toInt(side?.correctNumber)}</div>
      <div style={{ fontSize: 12 }}>{roleText(side)}</div>
      <div style={{ fontSize: 11 }}>{timeText(side)}</div>
    </div>
  );
}

/**
 * The result of a duel with its three ways on. Smallest form: the outcome, both sides' counts,
 * roles and times, and the actions; the drawn frame comes with the duel screens. Neither a tap
 * outside nor the back button closes it.
 */
export const VsResultDialog = Object.assign(
  function VsResultDialog({ end, selfId, again }: VsResultDialogProps): ReactElement {
    useWillPop(() => false);
    const status = winerStatus(end, selfId);
    const me = end.self(selfId);
    const opp = end.opp(selfId);
    const toCheckQues = () => {
      const challengeId = isNullLikeText(end.challengeId) ? -1 : toInt(end.challengeId);
      void AppRoutes.offNamedUntil(
        AppRoutePaths.Civil.pkHistoryList,
        (route) => route.name === AppRoutePaths.Civil.pkDisplay,
        { challengeId, meInfo: me?.toJson(), oppInfo: opp?.toJson(), winerStatus: status.member },
      );
    };
    return (
      <AppDialogWrap style={{ paddingBottom: '10vh' }}>
        <div
          role="alertdialog"
          aria-modal="true"
          aria-label={PkResultExt.text(status)}
          style={{
            width: 307,
            minHeight: 344,
            boxSizing: 'border-box',
            background: AppColors.white,
            borderRadius: 16,
            padding: 20,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
          }}
        >
          <div style={{ fontSize: 24, fontWeight: 900 }}>{PkResultExt.text(status)}</div>
          <div
            data-points=""
            style={{ visibility: status === PkResult.win ? 'visible' : 'hidden', fontSize: 12 }}
          >
            +50 {translate('pk_vs_win_points')}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
            <Side side={me} />
            <div style={{ fontSize: 20, fontWeight: 900, alignSelf: 'center' }}>VS</div>
            <Side side={opp} />
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', gap: 20 }}>
            <CommButton onTap={toCheckQues}>
              <div style={pill(false)}>{translate('pk_vs_check_ques')}</div>
            </CommButton>
            <CommButton onTap={() => again?.()}>
              <div style={pill(true)}>{translate('pk_vs_again')}</div>
            </CommButton>
          </div>
          <CommButton onTap={() => AppManager.to.backToRoot()}>
            <div style={{ color: AppColors.primary, textDecoration: 'underline', fontSize: 14 }}>
              {translate('pk_vs_gohome')}
            </div>
          </CommButton>
        </div>
      </AppDialogWrap>
    );
  },
  { typeName: 'VsResultDialog' },
);

function pill(dark: boolean) {
  return {
    height: 38,
    padding: '0 20px',
    borderRadius: 19,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: dark ? AppColors.black : '#eef8ee',
    color: dark ? AppColors.white : AppColors.black,
    fontSize: 14,
  } as const;
}
