/*
 * Provides the three sections of the duel's home page, which share one PkDisplayCtrl. They read
 * its statistics, classes, rules and board rows and report taps back to it: a class chosen, a duel
 * started, a board selected. None of them keeps local state, so what is selected or loading is
 * decided in the controller and the observers redraw. Class tiles and board have separate loading
 * flags, so one can wait while the other is already shown.
 */
import { a11yLabel, a11yLabelOf } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { AppNumExts } from '@/services/ext/AppNumExts';
import { translate } from '@/services/shell/lang/translate';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { useAdapter } from '@/ui/adapter/AdapterWrapper';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { AppStyle } from '@/ui/styles/AppStyle';
import { RankTypes, type PkDisplayCtrl } from '../controllers/PkDisplayCtrl';
import { pkGreen, pkOrange, pkShadowDecoration } from './duelLook';
import { LogoAvatar } from './LogoAvatar';

/**
 * Shared by the first two sections. The decoration is spread first so that the margin and padding
 * here win over it. With border-box a fixed height includes the padding: 186 leaves 154 for the
 * content.
 */
const card: CSSProperties = { ...pkShadowDecoration, margin: '0 16px', padding: 16, boxSizing: 'border-box' };

/** The win rate as the card shows it: no decimals when whole, else two with a trailing 0 dropped. */
export function winRateText(rate: number): string {
  // The rate is not multiplied by 100 here, so it has to arrive as a percentage: 62.5 for 62.5%.
  // The percent sign is added by the caller in smaller type.
  return AppNumExts.smartFormat(rate);
}

/** The user's duel statistics. */
export const PartUserView = observer(function PartUserView({ ctrl }: { ctrl: PkDisplayCtrl }) {
  // Missing until the statistics are there. Nickname, battles and streak then show "--", while the
  // win rate is formatted from 0.
  const s = ctrl.stats;
  // Builds one of three equally wide columns, the figure above its label. The value may be an
  // element because the win rate brings its own small percent sign.
  const column = (value: ReactElement | string, label: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={AppStyle.fontDin({ fontSize: 26, color: argb(0xff1a1a1a) })}>{value}</span>
      <span style={{ fontSize: 13, color: argb(0xb3000000) }}>{label}</span>
    </div>
  );
  // The fixed height matters outside this section: PkDisplayPage places its two link images by a
  // fixed offset that fits a card of 186.
  return (
    <section
      aria-label={a11yLabel('pk_stats')}
      style={{ ...card, height: 186, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <LogoAvatar size={54} ring={pkGreen} />
      <div
        style={{
          fontSize: 13,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {translate('pk_rank_nickname')}: {s ? s.nickname : '--'}
      </div>
      <div style={{ display: 'flex', width: '100%' }}>
        {column(s ? String(s.battles) : '--', translate('pk_number_of_battle_situations'))}
        {column(
          <>
            {winRateText(s?.winRate ?? 0)}
            <span style={{ fontSize: 14 }}>%</span>
          </>,
          translate('pk_rate_of_victory'),
        )}
        {column(s ? String(s.winningStreak) : '--', translate('pk_winning_streak'))}
      </div>
    </section>
  );
});

/** The class of the next duel, the two ways to start one, and the rules. */
export const PartQtypeView = observer(function PartQtypeView({ ctrl }: { ctrl: PkDisplayCtrl }) {
  // Width divided by height of a class tile. Tablets have wider columns, so they need a larger
  // ratio to keep the tiles low: 146 wide at 3.65 gives a height of 40, and so does 266 at 6.65.
  // Without an adapter the phone ratio is used.
  const tileRatio = useAdapter()?.isTablet ? 6.65 : 3.65;
  // Both start buttons differ in label, colour and the `friend` flag: false looks for a random
  // opponent, true invites a friend. The chosen class is not passed along, as the controller holds
  // the selection itself.
  const startButton = (label: string, color: string, friend: boolean) => (
    <button
      type="button"
      onClick={() => void ctrl.startPK(friend)}
      style={{
        flex: 1,
        height: 47,
        border: 'none',
        borderRadius: 24,
        background: color,
        color: AppColors.white,
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
  // Loading replaces just the tiles, so the heading, the buttons and the rules keep their place in
  // the card. The columns use minmax(0, 1fr) so that a long class name, which may not wrap, is
  // clipped inside its tile instead of widening the column. The rules are drawn with pre-wrap to
  // keep the line breaks of their text, and the block is left out when there are none.
  return (
    <section
      aria-label={translate('pk_choose_ques_mode')}
      style={{ ...card, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>{translate('pk_choose_ques_mode')}</h2>
      {ctrl.classLoading ? (
        <Loading type={LoadingType.staggered} height={60} />
      ) : (
        <div
          role="radiogroup"
          aria-label={translate('pk_choose_ques_mode')}
          style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 12 }}
        >
          {ctrl.classes.map((mode) => {
            // Compares the objects themselves, not their ids, so `selected` must be an element of
            // `classes`. An equal copy, for instance from a second load, would leave no tile
            // marked.
            const on = mode === ctrl.selected;
            // The same colour goes to the name and the icon, so both change together on selection.
            const color = on ? pkGreen : argb(0xff1a1a1a);
            // The tile is positioned so that the tick can sit in its top right corner. The tick is
            // hidden from screen readers, which learn the choice from `aria-checked`.
            return (
              <button
                key={mode.id}
                type="button"
                role="radio"
                aria-checked={on}
                onClick={() => ctrl.selectQuesMode(mode)}
                style={{
                  position: 'relative',
                  aspectRatio: tileRatio,
                  minHeight: 40,
                  border: 'none',
                  borderRadius: 8,
                  background: on ? '#E3F7EC' : argb(0xfff5f6f7),
                  color,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                  fontSize: 14,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                }}
              >
                {mode.icon !== '' ? SvgIcon.icon(mode.icon, { width: 16, height: 16, color }) : null}
                {mode.name}
                {on ? (
                  <span
                    aria-hidden="true"
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      width: 16,
                      height: 14,
                      borderRadius: '0 8px 0 8px',
                      background: pkGreen,
                      color: '#FFF',
                      fontSize: 10,
                      lineHeight: '14px',
                    }}
                  >
                    ✓
                  </span>
                ) : null}
              </button>
            );
          })}
        </div>
      )}
      <div style={{ display: 'flex', gap: 17 }}>
        {startButton(translate('pk_matching_opponent'), pkGreen, false)}
        {startButton(translate('pk_matching_friend'), pkOrange, true)}
      </div>
      {ctrl.rules ? (
        <div style={{ background: argb(0xfff5f6f7), borderRadius: 8, padding: 12 }}>
          <div style={{ fontSize: 15, fontWeight: 500 }}>{ctrl.rules.title}</div>
          <div style={{ fontSize: 13, lineHeight: 1.5, whiteSpace: 'pre-wrap', color: argb(0xb3000000) }}>
            {ctrl.rules.content}
          </div>
        </div>
      ) : null}
    </section>
  );
});

/**
 * Ordered by place, since the lookup uses rank - 1 as the index. Reordering the icons would give
 * the wrong medals.
 */
const rankIcons = [
  'assets/svg/pk/ic_rank_first.svg',
  'assets/svg/pk/ic_rank_second.svg',
  'assets/svg/pk/ic_rank_third.svg',
] as const;

/** The boards of the day, the month and all time, with the user's own line. */
export const PartRankView = observer(function PartRankView({ ctrl }: { ctrl: PkDisplayCtrl }) {
  // Belongs to the selected board and stands before the score heading, so the column names the
  // period its points cover.
  const prefix = translate(ctrl.period.prefix);
  // Loading is tested before the row count; otherwise a board still on its way, with no rows yet,
  // would be announced as empty. The line above the table stays in all three cases and shows
  // either the loading text or the user's own standing. As its role is status, screen readers are
  // told when it changes after a switch of boards.
  return (
    <section
      aria-label={translate('pro_rank')}
      style={{
        background: AppColors.white,
        borderRadius: '16px 16px 0 0',
        padding: '16px 16px 24px',
        minHeight: 300,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {SvgIcon.icon('assets/svg/pk/ic_rank_title.svg', { width: 72, height: 29 })}
        <div role="tablist" style={{ display: 'flex', gap: 8 }}>
          {RankTypes.map((t) => {
            // Compared by the type value, the same value that a tap hands to `selectRankType`.
            const on = t.type === ctrl.rankType;
            return (
              <button
                key={t.type}
                type="button"
                role="tab"
                aria-selected={on}
                onClick={() => ctrl.selectRankType(t.type)}
                style={{
                  border: 'none',
                  borderRadius: 12,
                  padding: '4px 10px',
                  fontSize: 12,
                  background: on ? '#14A38B' : 'transparent',
                  color: on ? '#FFF' : argb(0xff1a1a1a),
                }}
              >
                {translate(t.title)}
              </button>
            );
          })}
        </div>
      </div>
      <div
        role="status"
        style={{
          marginTop: 12,
          height: 40,
          borderRadius: 8,
          background: '#E3F7EC',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 13,
        }}
      >
        {ctrl.boardLoading ? translate('loading') : ctrl.rankInfo}
      </div>
      {ctrl.boardLoading ? (
        <div style={{ height: '43vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Loading type={LoadingType.staggered} />
        </div>
      ) : ctrl.rows.length === 0 ? (
        <div style={{ height: '33vh' }}>
          <NullState type={NullType.Data} message={translate('empty')} topSpace={0} />
        </div>
      ) : (
        <table style={{ width: '100%', borderCollapse: 'collapse', fontSize: 13 }}>
          <thead>
            <tr style={{ height: 50, color: argb(0xff999999) }}>
              <th style={{ width: 42, fontWeight: 400 }}>{translate('pk_rank_title')}</th>
              <th style={{ textAlign: 'left', fontWeight: 400 }}>{translate('pk_rank_nickname')}</th>
              <th style={{ width: 92, textAlign: 'right', fontWeight: 400 }}>
                {prefix}
                {translate('pk_rank_score')}
              </th>
            </tr>
          </thead>
          <tbody>
            {ctrl.rows.map((row, i) => {
              // The rank arrives as text. The number serves to choose a medal, and rows without
              // one print the original text, so a rank that is no plain number still appears as it
              // was sent.
              const rank = LibStringExt.toInt(row.rank);
              // Rank 1 takes index 0 and rank 3 index 2. Rank 4 gets no medal, and the lower bound
              // stops a rank of 0 from asking for index -1.
              const medal = rank >= 1 && rank <= 3 ? rankIcons[rank - 1] : undefined;
              // The index in the key keeps rows apart even if an id occurs twice. The medal is a
              // picture, so its label tells screen readers the rank that other rows show as text.
              // The user's own row stands out by the colour and weight of the nickname.
              return (
                <tr key={`${row.id}-${i}`} style={{ height: 34 }}>
                  <td style={{ textAlign: 'center' }}>
                    {medal ? (
                      <span
                        role="img"
                        aria-label={a11yLabelOf('rank', rank)}
                        style={{ display: 'inline-flex' }}
                      >
                        {SvgIcon.icon(medal, { width: 20, height: 20 })}
                      </span>
                    ) : (
                      row.rank
                    )}
                  </td>
                  <td style={row.isMe ? { color: pkGreen, fontWeight: 500 } : undefined}>
                    {LibStringExtNull.display(row.nickname)}
                  </td>
                  <td style={{ textAlign: 'right' }}>
                    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                      {row.point}
                      {SvgIcon.icon('assets/svg/pk/ic_flash_coin.svg', { width: 16, height: 16 })}
                    </span>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      )}
    </section>
  );
});
