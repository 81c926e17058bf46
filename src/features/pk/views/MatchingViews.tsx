/*
 * Draws the waiting stage of a duel, from the chosen question class down to the ready button.
 * MatchingInfoView picks the team layout, which puts the room code on top, or the plain one; both
 * then stack the same class, role and status views. The observer views read ctrl.vsCtrl while
 * rendering, so observable changes there redraw them. Taps go back through ctrl.prepare() and
 * ctrl.onReTry(), and no view here keeps state of its own.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { MatchUserInfo } from '@/services/entity/pk/MatchUserInfo';
import type { PkQuesModeEntity } from '@/services/entity/pk/PkQuesModeEntity';
import { PkType } from '@/services/entity/pk/PkType';
import { AppUtil } from '@/services/device/AppUtil';
import { translate } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { Toast } from '@/ui/toast/Toast';
import type { MatchCtrl } from '../controllers/MatchCtrl';
import { LogoAvatar } from './LogoAvatar';
import { blackButton, pkGreen, pkOrange } from './duelLook';
import { ProgressBar } from './ProgressBar';

const heading = { fontSize: 14, fontWeight: 600, color: '#191919', margin: '16px 0 8px' } as const;
/**
 * The const assertion keeps literal types, without which boxSizing would widen to string and no
 * longer fit React's style type. With border-box the 16 px side padding stays inside the
 * full-width copy button that spreads this object.
 */
const panel = {
  height: 60,
  borderRadius: 12,
  background: '#F5F7F6',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 16px',
  boxSizing: 'border-box',
} as const;
/**
 * The assertion keeps textAlign as the literal 'center', so the result can be used directly as a
 * style or spread into one.
 */
const hint = (color: string) => ({ fontSize: 12, color, textAlign: 'center', marginTop: 10 }) as const;

interface MatchViewProps {
  /**
   * Decides the layout, the invitation text and whether a new match can be offered.
   */
  pkType: PkType;
  /**
   * Handed down whole rather than as single values, so that each observer view reads, and thereby
   * tracks, just what it draws.
   */
  ctrl: MatchCtrl;
}

/** The chosen question class; nothing without one. */
export function MatchingQtypeView({ qMode }: { qMode?: PkQuesModeEntity }): ReactElement | null {
  // The callers read qMode from vsCtrl inside their own observers, so a newly chosen class arrives
  // here as a new prop.
  if (!qMode) return null;
  return (
    <div>
      <div style={heading}>{translate('pk_vs_ques_selected')}</div>
      <div style={panel}>
        {qMode.icon ? <img src={qMode.icon} alt="" width={16} height={16} /> : null}
        <span style={{ fontSize: 14 }}>{qMode.name}</span>
      </div>
    </div>
  );
}

function Player({ info, self }: { info: MatchUserInfo; self: boolean }): ReactElement {
  const ring = self ? pkGreen : pkOrange;
  // Offline is tested before ready: a player with ready 1 who is offline gets the grey offline
  // tag, not the ready one. An online player counts as ready just for the value 1 and then has the
  // tag filled with the ring colour.
  const tag = !info.online
    ? { text: translate('pk_offline'), bg: '#CCCCCC', fg: '#FFFFFF' }
    : info.ready === 1
      ? { text: translate('pk_vs_readyed'), bg: ring, fg: '#FFFFFF' }
      : { text: translate('pk_vs_unready'), bg: '#F2F2F2', fg: '#999999' };
  return (
    <div
      aria-label={self ? translate('pk_vs_role_self') : translate('pk_vs_role_opponent')}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, width: 100 }}
    >
      <LogoAvatar size={60} ring={ring} />
      <div
        style={{
          maxWidth: 100,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 13,
        }}
      >
        {info.matchName}
      </div>
      <span
        data-tag=""
        style={{ fontSize: 11, padding: '2px 8px', borderRadius: 10, background: tag.bg, color: tag.fg }}
      >
        {tag.text}
      </span>
    </div>
  );
}

/** The own player, the vs picture and the other player (or the waiting/invitation place). */
export const MatchingRoleView = observer(function MatchingRoleView({
  pkType,
  ctrl,
}: MatchViewProps): ReactElement {
  const vs = ctrl.vsCtrl;
  const missing = vs.oppInfo.noMatch;
  const self = vs.selfInfo;
  return (
    <div
      style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', marginTop: 20 }}
    >
      {missing ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 100, gap: 6 }}>
          <div
            style={{
              width: 60,
              height: 60,
              borderRadius: 30,
              border: `3px solid ${pkGreen}`,
              overflow: 'hidden',
            }}
          >
            <img src="assets/image/icon/app_logo.webp" alt="" width={60} height={60} />
          </div>
          <div style={{ fontSize: 13 }}>{self.matchName}</div>
        </div>
      ) : (
        <Player info={self} self />
      )}
      <div style={{ marginTop: 8 }}>{SvgIcon.icon('assets/svg/pk/vs.svg', { width: 64, height: 45 })}</div>
      {missing ? (
        <div
          aria-label={pkType === PkType.team ? translate('pk_vs_invite') : a11yLabel('waiting')}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 100, gap: 6 }}
        >
          {SvgIcon.icon('assets/svg/pk/icon_dynamic.svg', { width: 60, height: 60 })}
          {pkType === PkType.team ? (
            <div style={{ fontSize: 13, color: '#999' }}>{translate('pk_vs_invite')}</div>
          ) : null}
        </div>
      ) : (
        <Player info={vs.oppInfo} self={false} />
      )}
    </div>
  );
});

/**
 * Phase 3 means the own side is ready. The hint below then still depends on allReady: it changes
 * to the all-ready text once that is true, and until then stays the same as before the tap.
 */
function ReadyArea({ phase, allReady, onReady }: { phase: number; allReady: boolean; onReady: () => void }) {
  if (phase !== 3) {
    return (
      <>
        <button type="button" style={blackButton} onClick={onReady}>
          {translate('pk_vs_ready')}
        </button>
        <div style={hint(pkGreen)}>{translate('pk_vs_room_ready')}</div>
      </>
    );
  }
  // A status box in the button's shape replaces the button, so onReady cannot be called again from
  // here during phase 3.
  return (
    <>
      <div
        role="status"
        style={{
          ...blackButton,
          background: '#CCCCCC',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {translate('pk_vs_readyed')}
      </div>
      <div style={hint(pkGreen)}>{translate(allReady ? 'pk_vs_room_readyed' : 'pk_vs_room_ready')}</div>
    </>
  );
}

/** The state of the match: searching, found, ready, or match again. */
export const MatchingStatusView = observer(function MatchingStatusView({
  pkType,
  ctrl,
}: MatchViewProps): ReactElement {
  const vs = ctrl.vsCtrl;
  const phase = vs.matchPhase;
  // A team room counts as online whatever the opponent's state, so it goes straight to the ready
  // area and never offers a new match.
  const online = pkType === PkType.team || vs.oppInfo.online;
  const ready = () => ctrl.prepare();
  let body: ReactElement;
  // This test comes before the phase. In a duel other than a team one, an opponent who is offline
  // brings up the retry button even in phase 2 or 3.
  if (!online) {
    body = (
      <>
        <button type="button" style={blackButton} onClick={() => ctrl.onReTry()}>
          {translate('pk_retry_match')}
        </button>
        <div style={hint(pkGreen)}>{translate('pk_vs_room_ready')}</div>
      </>
    );
  } else if (pkType === PkType.team || phase >= 2) {
    // A team room lands here in every phase, since its players join by code and there is no search
    // to show; the other duels need phase 2 or more.
    body = <ReadyArea phase={phase} allReady={vs.allReady} onReady={ready} />;
  } else {
    // Left for online duels of the other types below phase 2: phase 0 shows the searching picture,
    // phase 1 the found one. The string is both the SVG's file name and the accessible label, so
    // renaming one changes the other.
    const picture = phase === 0 ? 'matching' : 'match_success';
    body = (
      <div role="img" aria-label={picture} style={{ width: '100%' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {SvgIcon.icon(`assets/svg/pk/${picture}.svg`, { width: 200, height: 60 })}
        </div>
        <ProgressBar colors={['#000000', '#333333']} height={10} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 28 }}>
      {body}
    </div>
  );
});

/** The team room: its code (tap to copy), the hint, the class, the players and ready. */
export const MatchingTeamView = observer(function MatchingTeamView({
  ctrl,
}: {
  ctrl: MatchCtrl;
}): ReactElement {
  const vs = ctrl.vsCtrl;
  // An empty string means there is no room code: the button then shows two dashes and a tap
  // reports a failure instead of copying.
  const code = vs.roomCode;
  const copy = () => {
    // Without this return the clipboard would receive an empty text and the user a success
    // message.
    if (code === '') {
      void Toast.showFailure(translate('pk_vs_room_unexist'));
      return;
    }
    // The void operator marks the result as deliberately not awaited; the success text is handed
    // along as tipText for the copy helper to deal with.
    void AppUtil.to.copy(code, { tipText: translate('copy_success') });
  };
  return (
    <div>
      <div style={heading}>{translate('pk_vs_room_id')}</div>
      <button
        type="button"
        aria-label={translate('pk_vs_room_copy')}
        onClick={copy}
        style={{ ...panel, width: '100%', border: 'none', justifyContent: 'center', position: 'relative' }}
      >
        <span data-room-code="" style={{ fontSize: 28, fontWeight: 700, letterSpacing: 4 }}>
          {code === '' ? '--' : code}
        </span>
        <span style={{ position: 'absolute', top: 6, right: 10, fontSize: 11, color: pkGreen }}>
          {translate('pk_vs_room_copy')}
        </span>
      </button>
      <div
        style={{
          ...hint('#999999'),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {translate('pk_vs_room_desc')}
      </div>
      <MatchingQtypeView qMode={vs.qMode} />
      <MatchingRoleView pkType={PkType.team} ctrl={ctrl} />
      <MatchingStatusView pkType={PkType.team} ctrl={ctrl} />
    </div>
  );
});

/** The card's content by duel type. */
export const MatchingInfoView = observer(function MatchingInfoView({
  pkType,
  ctrl,
}: MatchViewProps): ReactElement {
  // The team view passes PkType.team to the shared views itself, so it needs the controller alone.
  if (pkType === PkType.team) return <MatchingTeamView ctrl={ctrl} />;
  return (
    <div>
      <MatchingQtypeView qMode={ctrl.vsCtrl.qMode} />
      <MatchingRoleView pkType={pkType} ctrl={ctrl} />
      <MatchingStatusView pkType={pkType} ctrl={ctrl} />
    </div>
  );
});
