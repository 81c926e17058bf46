import { format } from 'date-fns';
import type { ReactElement } from 'react';
import { parseDateTimeOrNull } from '@/core/ext/LibStringExt';

/** The day, month and year of a date-time text; empty for an absent or unreadable one. */
export function topicDateParts(dateText: string | null | undefined): {
  day: string;
  month: string;
  year: string;
} {
  const date = dateText ? parseDateTimeOrNull(dateText) : undefined;
  if (!date || Number.isNaN(date.getTime())) return { day: '', month: '', year: '' };
  return { day: format(date, 'dd'), month: format(date, 'MMM'), year: format(date, 'yyyy') };
}

/** The date badge of the daily topic: the day large, a divider, the month over the year. */
export function TopicTimeVIew({ dateText }: { dateText?: string | null }): ReactElement {
  const { day, month, year } = topicDateParts(dateText);
  const font = { fontFamily: 'Gilroy, sans-serif', color: '#1A1A1A' };
  return (
    <div
      data-topic-date={dateText ?? ''}
      style={{
        width: 120,
        height: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <span style={{ ...font, fontSize: 30, fontWeight: 700 }}>{day}</span>
      <span style={{ width: 1, height: 28, background: '#000' }} />
      <span style={{ display: 'flex', flexDirection: 'column', ...font, fontSize: 14, lineHeight: 1.2 }}>
        <span>{month}</span>
        <span>{year}</span>
      </span>
    </div>
  );
}
