/*
 * Draws the outcome of one duel as three parts: the user's column, a middle with the result pill
 * and the vs picture, and the other side's column. PkResultComponent chooses the middle by tall
 * and hands each side's entity to Column, which copes with a missing one. The same tall flag
 * reaches both columns, so heights stay matched across the row.
 */
import type { CSSProperties, ReactElement } from 'react';
import { PkResult, PkResultExt, type PkResultEntity } from '@/services/entity/pk/PkResult';
import { translate } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppStyle } from '@/ui/styles/AppStyle';
import { pkGreen, pkOrange } from './duelLook';
import { LogoAvatar } from './LogoAvatar';
import { usedTimeText } from './PlayViews';

/** The answered-correctly picture of a side. */
export function sidePicture(side: 'self' | 'opponent' | 'friend'): string {
  // Self is settled first, whatever kind of duel it is; just the other side has separate pictures
  // for friend and opponent.
  if (side === 'self') return 'assets/svg/pk/ic_we_answered_correctly.svg';
  return side === 'friend'
    ? 'assets/svg/pk/ic_friends_answered_correctly.svg'
    : 'assets/svg/pk/ic_opponent_answers_correctly.svg';
}

/**
 * Red for a win, orange for a draw, and black for every other result, so a loss needs no case of
 * its own.
 */
const pillColour = (r: PkResult): string =>
  r === PkResult.win ? '#F04848' : r === PkResult.draw ? pkOrange : '#000000';

function Column({
  result,
  side,
  tall,
}: {
  /**
   * Undefined when that side has no result: the count then shows two dashes and the time falls
   * back to 0 seconds, written as 0秒.
   */
  result: PkResultEntity | undefined;
  side: 'self' | 'opponent' | 'friend';
  tall: boolean;
}): ReactElement {
  // Besides the colours, this picks the half of the bar that is filled: left for the user, right
  // for the other side. The filled part is a fixed 30 of 60 px and does not follow the number of
  // correct answers.
  const self = side === 'self';
  const badge = self ? translate('pk_me_desc') : translate(side === 'friend' ? 'pk_friend' : 'pk_opponent');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {SvgIcon.icon(sidePicture(side), { width: 80, height: 13.5 })}
        <span data-count="" style={AppStyle.fontDin({ fontSize: 12 })}>
          {result ? result.correctAnswerCount : '--'}
        </span>
      </div>
      <div
        style={{
          width: 60,
          height: 6,
          borderRadius: 3,
          background: '#EEE',
          display: 'flex',
          justifyContent: self ? 'flex-start' : 'flex-end',
        }}
      >
        <div style={{ width: 30, borderRadius: 3, background: self ? '#B6EC85' : '#FFD54F' }} />
      </div>
      <div style={{ height: tall ? 60 : 54, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LogoAvatar size={38} ring="#FFF" />
        <span
          style={{
            width: 42,
            height: tall ? 22 : 17,
            marginTop: -6,
            borderRadius: 8,
            fontSize: 11,
            color: '#FFF',
            background: self ? pkGreen : pkOrange,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badge}
        </span>
      </div>
      <span style={{ fontSize: 12, whiteSpace: 'nowrap' }}>
        {translate('pk_time_to_use')}
        {usedTimeText(result?.elapsedTime ?? 0)}
      </span>
    </div>
  );
}

export interface PkResultComponentProps {
  /**
   * Only affects how the other side is labelled and pictured; the result and the user's column
   * stay the same.
   */
  friend: boolean;
  /**
   * The outcome as seen by the user on the left, as it sets the one pill shared by both columns.
   */
  result: PkResult;
  /** Page headers draw it tall, list rows compact. */
  tall: boolean;
  /**
   * Either entity may be absent; its column is still drawn, so the layout keeps three parts.
   */
  me?: PkResultEntity;
  other?: PkResultEntity;
}

/** One duel's outcome with both sides' results, the user's on the left. */
export function PkResultComponent({ friend, result, tall, me, other }: PkResultComponentProps): ReactElement {
  // Both layouts share this style and differ in width alone, 67 px tall and 85 px compact; the
  // colour comes from the enclosing result.
  const pill = (width: number, height: number): CSSProperties => ({
    width,
    height,
    borderRadius: 20,
    background: pillColour(result),
    color: '#FFF',
    fontSize: 16,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  // The tall layout puts the pill above the vs picture, with spacers because its columns align at
  // the top. The compact one puts the pill below the picture and is centred against the columns.
  const middle = tall ? (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 32 }} />
      <div style={pill(67, 30)}>{PkResultExt.text(result)}</div>
      <div style={{ height: 18 }} />
      {SvgIcon.icon('assets/svg/pk/vs.svg', { width: 85, height: 65 })}
    </div>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5.6 }}>
      {SvgIcon.icon('assets/svg/pk/vs.svg', { width: 50, height: 34 })}
      <div style={pill(85, 30)}>{PkResultExt.text(result)}</div>
    </div>
  );
  return (
    <div
      data-result={result.member}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: tall ? 'flex-start' : 'center',
      }}
    >
      <Column result={me} side="self" tall={tall} />
      {middle}
      <Column result={other} side={friend ? 'friend' : 'opponent'} tall={tall} />
    </div>
  );
}
