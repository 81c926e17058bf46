/*
 * Renders the end of a duel from one result entity and the player's own id, keeping no state of
 * its own. The outcome is worked out first, then the entity is split into the own and the opposing
 * side; the outcome picks the title picture and the points line, while each side fills one column
 * with its count, badge and time. Missing sides and unreadable numbers fall back to zeros, so the
 * dialog still draws. The ways out either rebuild the route stack or call back to the opener.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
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
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors } from '@/ui/styles/AppColors';
import { PkHistoryListRouteArgs } from '../entity/PkHistoryListRouteArgs';
import { pkGreen, pkOrange } from './duelLook';
import { LogoAvatar } from './LogoAvatar';

export interface VsResultDialogProps {
  end: EndInfoEntity;
  /**
   * Splits the users in `end` into the own side and the other one, and so decides the outcome as
   * well.
   */
  selfId: string;
  /**
   * Optional: without it the play-again button still shows, but a tap does nothing. The dialog
   * does not close itself before calling it.
   */
  again?: () => void;
}

/** The own outcome: a draw for "none" in any letter case, a win for the own id. */
export function winerStatus(end: EndInfoEntity, selfId: string): PkResult {
  // This test comes first because "None" or "NONE" would match no user id below and turn a draw
  // into a loss. It also holds when the own side is missing.
  if (end.winner.toLowerCase() === 'none') return PkResult.draw;
  const me = end.self(selfId);
  // A win needs the own side, a usable winner and equal ids; everything else is a loss. With
  // `me.userId` "u7", winner "u7" gives a win and "u9" a loss. The null-like check keeps a blank
  // winner from matching an equally blank user id.
  return me && !isNullLikeText(end.winner) && end.winner === me.userId ? PkResult.win : PkResult.lose;
}

/**
 * Reads a whole number from a loosely typed value: "12" gives 12, "12.9" gives 12, and null,
 * undefined or "abc" give 0. Negative numbers pass through unchanged.
 */
const toInt = (v: unknown): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

function timeText(side: EndUsers | undefined): string {
  // A missing side counts as 0 seconds. All whitespace is taken out of the formatted duration
  // before it goes into the translated sentence.
  const text = AppDuration.fenAnds(Duration.seconds(toInt(side?.totalTime))).replace(/\s/g, '');
  return translateArgs('pk_vs_ques_time', [text]);
}

/**
 * Roles 1 and 2 have their own wording; any other value, a missing side included, gets the self
 * wording. `roleColor` splits the roles the same way, so a new role has to be added in both.
 */
function roleText(side: EndUsers | undefined): string {
  if (side?.role === 1) return translate('pk_vs_role_friend');
  if (side?.role === 2) return translate('pk_vs_role_opponent');
  return translate('pk_vs_role_self');
}

/** A side's correct answers on the result dialog. */
export function QueNumResultView({ count, isSelf }: { count: number; isSelf: boolean }): ReactElement {
  // The coloured half is a fixed 34 of 68 px and does not grow with `count`. It sits at the right
  // end for the own side and at the left end for the opponent, so in the dialog's row both halves
  // face the middle.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 2, height: 30 }}>
        {SvgIcon.icon('assets/svg/pk/ic_anwser_i1.svg', { width: 12, height: 12 })}
        {SvgIcon.icon('assets/svg/pk/ic_anwser_i2.svg', { width: 12, height: 12 })}
        <span data-count="" style={{ fontSize: 16, fontWeight: 900, color: isSelf ? pkGreen : pkOrange }}>
          {count}
        </span>
        {SvgIcon.icon('assets/svg/pk/ic_anwser_i3.svg', { width: 12, height: 12 })}
      </div>
      <div
        style={{
          width: 68,
          height: 6,
          borderRadius: 3,
          background: '#EEE',
          display: 'flex',
          justifyContent: isSelf ? 'flex-end' : 'flex-start',
        }}
      >
        <div style={{ width: 34, borderRadius: 3, background: isSelf ? '#B6EC85' : '#FFD54F' }} />
      </div>
    </div>
  );
}

/**
 * The enum member's name is part of the asset path, so renaming a member means renaming its
 * picture too.
 */
const titlePicture = (r: PkResult): string => `assets/svg/pk/result_title_${r.member}.svg`;

/**
 * Follows the role and not the side's position, unlike the count's colour, which follows `isSelf`.
 */
function roleColor(side: EndUsers | undefined): string {
  return side?.role === 1 || side?.role === 2 ? pkOrange : pkGreen;
}

/**
 * `isSelf` only reaches the count view; the badge's text and colour come from `side.role`. An
 * undefined side shows 0 correct answers and a time of 0 seconds.
 */
function Side({ side, isSelf }: { side: EndUsers | undefined; isSelf: boolean }): ReactElement {
  return (
    <div
      aria-label={roleText(side)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, width: 90 }}
    >
      <QueNumResultView count={toInt(side?.correctNumber)} isSelf={isSelf} />
      <div style={{ position: 'relative', height: 58 }}>
        <LogoAvatar size={50} ring="#FFF" />
        <span
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            transform: 'translateX(-50%)',
            minWidth: 36,
            textAlign: 'center',
            fontSize: 11,
            lineHeight: '16px',
            color: AppColors.white,
            background: roleColor(side),
            borderRadius: 8,
            padding: '0 6px',
            whiteSpace: 'nowrap',
          }}
        >
          {roleText(side)}
        </span>
      </div>
      <div style={{ fontSize: 11, whiteSpace: 'nowrap' }}>{timeText(side)}</div>
    </div>
  );
}

/** The win's points line; it keeps its place, unseen, for any other outcome. */
function PointsLine({ visible }: { visible: boolean }): ReactElement {
  // One picture serves both ends, the second turned by 180 degrees. The wrapper is inline-flex
  // because CSS transforms have no effect on a plain inline span.
  const arrow = (turned: boolean) => (
    <span style={{ display: 'inline-flex', transform: turned ? 'rotate(180deg)' : undefined }}>
      {SvgIcon.icon('assets/svg/pk/result_icon_arrow.svg', { width: 16, height: 12 })}
    </span>
  );
  // Hiding through `visibility` keeps the 24 px row in the layout, so the sides below stand at the
  // same height for every outcome. The +50 is fixed text, not read from the result.
  return (
    <div
      data-points=""
      aria-hidden={!visible}
      style={{
        visibility: visible ? 'visible' : 'hidden',
        height: 24,
        padding: '0 10px',
        borderRadius: 12,
        background: '#E3F7EC',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 12,
      }}
    >
      {arrow(false)}
      <span style={{ color: pkGreen, fontWeight: 700 }}>+50</span>
      {SvgIcon.icon('assets/svg/pk/result_icon_flash.svg', { width: 12, height: 16 })}
      <span>{translate('pk_vs_win_points')}</span>
      {arrow(true)}
    </div>
  );
}

/**
 * The result of a duel with its three ways on: review the questions, play again, go home.
 * Neither a tap outside nor the back button closes it.
 */
export const VsResultDialog = Object.assign(
  function VsResultDialog({ end, selfId, again }: VsResultDialogProps): ReactElement {
    // Refuses the back button only; taps outside are refused by `barrierDismissible: false` where
    // the dialog is opened, so both settings are needed.
    useWillPop(() => false);
    const status = winerStatus(end, selfId);
    const me = end.self(selfId);
    const opp = end.opp(selfId);
    const toCheckQues = () => {
      // A null-like id becomes -1, which keeps it apart from text that is no number, which `toInt`
      // turns into 0; "42" gives 42.
      const challengeId = isNullLikeText(end.challengeId) ? -1 : toInt(end.challengeId);
      // The predicate names the duel display page as the route to stop at. Both sides and the
      // outcome go along as preloaded data, so the list gets the same outcome as shown here.
      void AppRoutes.offNamedUntil(
        AppRoutePaths.Civil.pkHistoryList,
        (route) => route.name === AppRoutePaths.Civil.pkDisplay,
        PkHistoryListRouteArgs.withPreloadedData(challengeId, me, opp, status).toJson(),
      );
    };
    // The title hangs 24 px above the card, into the outer box's top padding, hence the minimum
    // height of 344 = 24 + 320. Of its 49 px, 25 reach into the card, and the 36 px spacer keeps
    // the points line clear of them. The thin frame ignores pointer events so that it cannot
    // swallow taps on the buttons.
    return (
      <AppDialogWrap style={{ paddingBottom: '10vh' }}>
        <div
          role="alertdialog"
          aria-modal="true"
          aria-label={PkResultExt.text(status)}
          style={{
            position: 'relative',
            width: 307,
            minHeight: 344,
            boxSizing: 'border-box',
            paddingTop: 24,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              position: 'relative',
              flex: 1,
              minHeight: 320,
              borderRadius: 16,
              background: `#FFFFFF url(${assetUrl('assets/image/pk/result_dialog_bg.webp')}) center / cover no-repeat`,
              padding: '0 16px 16px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 14,
            }}
          >
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                inset: 5,
                borderRadius: 12,
                border: `1px solid ${pkGreen}`,
                opacity: 0.35,
                pointerEvents: 'none',
              }}
            />
            <div
              role="img"
              aria-label={PkResultExt.text(status)}
              style={{
                position: 'absolute',
                top: -24,
                left: '50%',
                transform: 'translateX(-50%)',
                width: 193,
                height: 49,
                zIndex: 1,
              }}
            >
              <div style={{ position: 'absolute', inset: 0 }}>
                {SvgIcon.icon('assets/svg/pk/result_title_bg.svg', { width: 193, height: 49 })}
              </div>
              <div style={{ position: 'absolute', inset: 0 }}>
                {SvgIcon.icon(titlePicture(status), { width: 193, height: 49 })}
              </div>
            </div>
            <div style={{ height: 36 }} />
            <PointsLine visible={status === PkResult.win} />
            <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
              <Side side={me} isSelf />
              <div style={{ marginTop: 40 }}>
                {SvgIcon.icon('assets/svg/pk/vs.svg', { width: 76, height: 52 })}
              </div>
              <Side side={opp} isSelf={false} />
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
        </div>
      </AppDialogWrap>
    );
  },
  { typeName: 'VsResultDialog' },
);

/**
 * Light for reviewing the questions, dark for playing again. `as const` keeps values such as
 * 'center' as literal types, which the style prop requires.
 */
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
