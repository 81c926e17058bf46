/*
 * Draws the score card of a feedback report from a single data object. The dimension scores become
 * a radar model when there are enough of them, and the used time, overall score and percentage go
 * into three equal boxes beneath. Nothing is fetched or kept here; the card is derived afresh from
 * the data on each render.
 */
import type { ReactElement } from 'react';
import { Duration } from '@/core/ext/Duration';
import { AppDuration } from '@/services/ext/AppDuration';
import { translate } from '@/services/shell/lang/translate';
import { IndicatorModel, MapDataModel, RadarMapModel } from '@/ui/radar/radarLayout';
import { RadarWidget } from '@/ui/radar/RadarWidget';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { AppStyle } from '@/ui/styles/AppStyle';
import type { FeedbackData } from '../entity/FeedbackData';

/** Fewer axes than this make no polygon: the card shows its three boxes only. */
export const minRadarAxes = 3;

/** The used time of a report (milliseconds) as the score card writes it. */
export function usedTimeText(ms: number | undefined): string {
  // A report without a used time is written as zero milliseconds, so the box always has a
  // formatted duration.
  return AppDuration.mAnds(Duration.milliseconds(ms ?? 0));
}

function Box({ title, value, color }: { title: string; value: string; color: string }): ReactElement {
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        flex: 1,
        height: 64,
        borderRadius: 12,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <div style={{ fontSize: 12, color: argb(0xff666666) }}>{title}</div>
      <div style={AppStyle.fontDin({ fontSize: 14, color, fontWeight: 600 })}>{value}</div>
    </div>
  );
}

/** The score card: the radar of the dimension scores (0 to 20) and the three figures. */
export function FeedbackChartView({ data }: { data: FeedbackData }): ReactElement {
  const scores = data.overallFeedbackScore ?? [];
  // Values and axes are built from the same array in the same order, so each score lands on its
  // own axis. Each axis is given 20 as its maximum: a score of 15 reaches three quarters of it.
  // Two scores give no model and the radar is left out, while three are just enough for a
  // triangle.
  const model =
    scores.length >= minRadarAxes
      ? new RadarMapModel(
          [new MapDataModel(scores.map((s) => s.score))],
          scores.map((s) => new IndicatorModel(s.name, String(s.score), 20)),
        )
      : undefined;
  // The overall score is compared with undefined and not tested for truthiness, so a real score of
  // 0 is printed as "0" and only a missing one leaves the box empty.
  return (
    <div
      style={{
        borderRadius: 16,
        border: '3px solid rgba(255,255,255,0.5)',
        background: `linear-gradient(180deg, ${argb(0xffdff7ee)}, ${AppColors.white})`,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      {model ? (
        <div style={{ marginBottom: 25 }}>
          <RadarWidget model={model} labelStyle={{ color: AppColors.black, fontSize: 14 }} labelSize={14} />
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: 8 }}>
        <Box
          title={translate('feedback_answer_time')}
          value={usedTimeText(data.usedTime)}
          color={AppColors.primary}
        />
        <Box
          title={translate('feedback_answer_score')}
          value={data.overallScore === undefined ? '' : String(data.overallScore)}
          color={argb(0xff0065fc)}
        />
        <Box
          title={translate('feedback_answer_beat')}
          value={`${data.percent ?? ''}%`}
          color={argb(0xffff5328)}
        />
      </div>
    </div>
  );
}
