/*
 * Shows the router controller's event log as a scrolling list of cards, or a short notice when it
 * is empty. Each event is turned into label and value rows, and a value is first made into text
 * that can be shown and copied. The page holds no log of its own: it observes the controller's
 * list, and its corner button empties that same list, so the events are gone for other readers
 * too.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { LibDate } from '@/core/ext/LibDate';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { appUtil } from '@/services/device/AppUtil';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';
import type { RouterLogEntity } from '@/services/shell/route/RouterLogEntity';
import {
  CenterText,
  CopyIcon,
  CornerButton,
  DebugColors,
  TrashIcon,
  copyText,
  keyOf,
} from '../views/debugUi';

/** The text form of a logged value (route arguments are already masked). */
export function valueText(value: unknown): string {
  // Returned as it is, because `JSON.stringify` would put quotes around it and escape its line
  // breaks.
  if (typeof value === 'string') return value;
  try {
    // `JSON.stringify` returns undefined for undefined, a function or a symbol, so `String`
    // supplies the text; a callback function is therefore shown as its source.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when serialising throws, as it does for a cyclic object or a BigInt. A plain cyclic
    // object then reads "[object Object]".
    return String(value);
  }
}

/** The detail rows of a route event; arguments and callback only when present. */
export function routeRows(entry: RouterLogEntity): Array<[string, string]> {
  // The label is also the React key of its row in the card, so labels must stay unique within one
  // event.
  const rows: Array<[string, string]> = [
    ['Method:', LibStringExtNull.safety(entry.method)],
    ['From:', LibStringExtNull.safety(entry.form)],
    ['To:', LibStringExtNull.safety(entry.to)],
  ];
  // The loose comparison drops both null and undefined, while 0, false and an empty string still
  // get a row.
  if (entry.arguments != null) rows.push(['arguments', valueText(entry.arguments)]);
  if (entry.callback != null) rows.push(['callback', valueText(entry.callback)]);
  return rows;
}

const small = { fontSize: 10, color: '#000' } as const;

/**
 * `index` is the place in the list at this render, so a card's "Path" number can change while its
 * key stays tied to the entry. A time of 0 ms since the epoch counts as unset and leaves the start
 * blank.
 */
function RouteCard({ entry, index }: { readonly entry: RouterLogEntity; readonly index: number }) {
  return (
    <li
      aria-label={`Path:${index}`}
      style={{
        listStyle: 'none',
        border: `0.5px solid ${DebugColors.green}`,
        borderRadius: 6,
        margin: '0 12px 5px',
        padding: 6,
      }}
    >
      <div
        style={{ display: 'flex', justifyContent: 'space-between', color: DebugColors.green, fontSize: 10 }}
      >
        <span>{`Path:${index}`}</span>
        <span>{`Start: ${entry.time.getTime() === 0 ? '' : LibDate.hmsDotSS(entry.time)}`}</span>
      </div>
      <div
        style={{ color: DebugColors.red, fontSize: 10 }}
      >{`${entry.form ?? 'null'} → ${entry.to ?? 'null'}`}</div>
      {routeRows(entry).map(([label, value]) => (
        <div key={label} style={{ display: 'flex', borderTop: '0.5px solid #E0E0E0', padding: '2px 0' }}>
          <span
            style={{
              ...small,
              width: 80,
              flex: '0 0 80px',
              fontWeight: 700,
              display: 'flex',
              gap: 2,
              alignItems: 'center',
            }}
          >
            {label}
            <button
              type="button"
              aria-label={`copy ${label}`}
              onClick={() => void appUtil().copy(copyText(value))}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
            >
              <CopyIcon size={8} />
            </button>
          </span>
          <span style={{ ...small, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</span>
        </div>
      ))}
    </li>
  );
}

/** The navigation events of the running app, newest first. */
export const AppDebugRouterPage = observer(function AppDebugRouterPage(): ReactElement {
  // The initialiser runs on the first render only, so the page keeps one controller for as long as
  // it is mounted.
  const [ctrl] = useState(() => AppRouterCtrl.to);
  // The list is read inside the observer, which is what makes the page render again when events
  // arrive or the log is cleared.
  const log = ctrl.routeLog;
  return (
    <section aria-label="路由" style={{ position: 'relative', height: '100%', background: '#fff' }}>
      {log.length === 0 ? (
        <CenterText color={DebugColors.red}>Empty</CenterText>
      ) : (
        <ul
          style={{
            margin: 0,
            padding: '12px 0 0',
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
          }}
        >
          {log.map((entry, i) => (
            <RouteCard key={keyOf(entry)} entry={entry} index={i} />
          ))}
        </ul>
      )}
      <CornerButton
        label="清空路由日志"
        onTap={() => runInAction(() => log.clear())}
        style={{ background: 'rgba(244, 67, 54, 0.5)', border: `1px solid ${DebugColors.red}` }}
      >
        <TrashIcon size={16} color="#fff" />
      </CornerButton>
    </section>
  );
});
AppDebugRouterPage.displayName = 'AppDebugRouterPage';
