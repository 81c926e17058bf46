/*
 * Renders one log record as a list entry whose header is a button and whose details exist in the
 * page only while it is open. detailRows turns the record into label and value pairs, and ListItem
 * lays them out and adds a copy button where a row allows it. `isResponse` decides the colour and
 * icon of the header as well as whether error rows are added. The open state is local to the item,
 * so it lasts as long as the list keeps the item under the same key.
 */
import { useState, type ReactElement } from 'react';
import { isNullLike } from '@/core/ext/LibStringExt';
import { LibDate } from '@/core/ext/LibDate';
import type { LogData } from '@/services/diagnostics/DebugLogSer';
import { LibTools } from '@/services/ext/LibTools';
import { CheckCircleOutlinedIcon, CloseIcon } from '@/ui/icon/AppIcons';
import { ArrowIcon, CopyIcon, DebugColors, copyText } from './debugUi';

/**
 * `copy` decides whether a copy button stands beside the label. `label` also serves as the React
 * key, so labels must differ within one record.
 */
interface Row {
  label: string;
  value: string;
  copy: boolean;
}

/** The detail rows of a record, in their order, without those the record has nothing for. */
export function detailRows(data: LogData): Row[] {
  // These four rows are there whatever the record holds; the others are appended below, so the
  // order of the pushes is the order on screen. The JSON indentation survives because the value
  // cell uses pre-wrap.
  const rows: Row[] = [
    { label: 'Url:', value: data.url, copy: true },
    { label: '请求参数:', value: data.params, copy: true },
    { label: 'Header:', value: JSON.stringify(data.header, null, 2), copy: true },
    { label: '类型:', value: data.respType, copy: false },
  ];
  if (!isNullLike(data.respCode)) rows.push({ label: 'Http状态码:', value: data.respCode, copy: false });
  if (!isNullLike(data.respMsg)) rows.push({ label: 'Http信息:', value: data.respMsg, copy: false });
  // Only undefined leaves this row out. The text 'null' still gives a row, with an empty value.
  if (data.respText !== undefined) {
    rows.push({ label: '结果:', value: data.respText === 'null' ? '' : data.respText, copy: true });
  }
  // A failure gets all three error rows even when a field is missing, with '' in its place. A
  // failed record with no code, message or result text thus has 4 + 3 = 7 rows.
  if (!data.isResponse) {
    rows.push({ label: '错误类型', value: data.errorType ?? '', copy: false });
    rows.push({ label: '错误信息', value: data.errorMessage ?? '', copy: false });
    rows.push({ label: '错误对象', value: data.error ?? '', copy: false });
  }
  return rows;
}

/**
 * Sets black explicitly, because labels and values would otherwise inherit the green or red of the
 * list item.
 */
const small = { fontSize: 10, color: '#000' } as const;

/** One captured exchange: a two-line title that opens and closes its details. */
export function ListItem({ index, data }: { readonly index: number; readonly data: LogData }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const colour = data.isResponse ? DebugColors.green : DebugColors.red;
  // undefined means the header has no such entry and the badge is left out; other values, null
  // included, are printed through String.
  const beta = data.header['beta'];
  // Numbers shown count from 1, so index 0 reads 路径1. The duration is cut, not rounded: 12.9 shows
  // as 12 ms. The closed item has a transparent border as wide as the green one, so opening it
  // does not shift the content by a pixel.
  return (
    <li
      aria-label={`路径${index + 1}`}
      style={{
        listStyle: 'none',
        color: colour,
        border: expanded ? `1px solid ${DebugColors.green}` : '1px solid transparent',
      }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 'none',
          background: 'none',
          color: colour,
          padding: '4px 6px',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              display: 'block',
              fontSize: 12,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`路径${index + 1}:${data.path}`}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 10, flexWrap: 'wrap' }}>
            <span style={{ fontSize: 12 }}>状态 :</span>
            {data.isResponse ? (
              <CheckCircleOutlinedIcon size={12} color={colour} label="response" />
            ) : (
              <CloseIcon size={12} color={colour} label="failure" />
            )}
            <span>{`time: ${data.duration === undefined ? 'null' : `${Math.trunc(data.duration)} ms`}`}</span>
            {beta !== undefined ? (
              <span style={{ background: DebugColors.grey, color: '#fff', borderRadius: 4 }}>
                {` 灰度: {beta:${String(beta)}} `}
              </span>
            ) : null}
            <span style={{ marginLeft: 'auto' }}>
              {`start: ${data.time ? LibDate.hmsDotSS(data.time) : 'null'}`}
            </span>
          </span>
        </span>
        <ArrowIcon size={16} color={colour} up={expanded} />
      </button>
      {expanded ? (
        <dl style={{ margin: 0, padding: '0 6px 6px' }}>
          {detailRows(data).map((row) => (
            <div key={row.label} style={{ display: 'flex', gap: 4, padding: '2px 0' }}>
              <dt style={{ ...small, width: 80, flex: '0 0 80px', fontWeight: 700, display: 'flex', gap: 2 }}>
                {row.label}
                {row.copy ? (
                  <button
                    type="button"
                    aria-label={`copy ${row.label}`}
                    onClick={() => void LibTools.copy(copyText(row.value))}
                    style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
                  >
                    <CopyIcon size={10} />
                  </button>
                ) : null}
              </dt>
              <dd
                style={{
                  ...small,
                  margin: 0,
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'pre-wrap',
                  overflowWrap: 'anywhere',
                }}
              >
                {row.value}
              </dd>
            </div>
          ))}
        </dl>
      ) : (
        <hr style={{ margin: 0, border: 'none', borderTop: '0.5px solid #E0E0E0' }} />
      )}
    </li>
  );
}
