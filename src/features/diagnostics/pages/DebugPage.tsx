/*
 * Puts the debug tools behind a row of tabs, using the caller's tabs or a default set. The
 * selected index picks one title and page pair, and only that page is rendered in the panel. The
 * button in the app bar clears the shared developer log whichever tab is open.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { DevLogsEventSer } from '@/services/diagnostics/DevLogsEventSer';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { NetworkLogMainPage } from '../views/NetworkLogMainPage';
import { DebugColors } from '../views/debugUi';
import { LogDebugPage } from './LogDebugPage';
import { NetworkLogHostPage } from './NetworkLogHostPage';

/** Tab titles with their pages, in tab order. */
export type DebugTabs = ReadonlyArray<readonly [string, () => ReactNode]>;

/**
 * Each page is a function, so its element is created only while its tab is selected. The first two
 * tabs render the same component without props in the same place, so React keeps its state, such
 * as a half-typed address, when switching between them. Moving to either of the other tabs
 * unmounts it and drops that state. Titles serve as React keys and must be unique.
 */
export const defaultDebugTabs: DebugTabs = [
  ['通用设置', () => <NetworkLogHostPage />],
  ['域名设置', () => <NetworkLogHostPage />],
  ['输出日志', () => <LogDebugPage />],
  ['Http日志', () => <NetworkLogMainPage />],
];

/** The debug tools as tabs; tabs change only by tapping their titles. */
export function DebugPage({ tabs }: { readonly tabs?: DebugTabs }): ReactElement {
  // Fixed at the first render: a later change of the `tabs` prop has no effect. A missing or an
  // empty list falls back to the defaults, so there is at least one tab.
  const [shown] = useState(() => (tabs && tabs.length > 0 ? tabs : defaultDebugTabs));
  const [selected, setSelected] = useState(0);
  // The index starts at 0 and is set only by the buttons made from `shown`; the fallback to the
  // first tab also satisfies the type check on array access.
  const current = shown[selected] ?? shown[0]!;
  const route = useRouteEntry()?.name;
  return (
    <main
      aria-label="Debug"
      data-route={route}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CustomAppBar
        backgroundColor={DebugColors.lightGrey}
        titleWidget={<h1 style={{ margin: 0, color: DebugColors.red, fontSize: 15 }}>Debug</h1>}
        actions={
          <button
            type="button"
            onClick={() => DevLogsEventSer.to.clearLog()}
            style={{
              border: 'none',
              borderRadius: 10,
              background: DebugColors.red,
              color: '#fff',
              fontSize: 13,
              padding: '4px 10px',
              marginRight: 12,
              cursor: 'pointer',
            }}
          >
            清除Logs
          </button>
        }
      />
      <div
        role="tablist"
        style={{ display: 'flex', height: 40, flex: '0 0 40px', background: '#F5F5F5', overflowX: 'auto' }}
      >
        {shown.map(([title], i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === selected}
            onClick={() => setSelected(i)}
            style={{
              border: 'none',
              background: 'none',
              padding: '0 14px',
              fontSize: 14,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              color: i === selected ? DebugColors.red : DebugColors.black26,
              borderBottom: i === selected ? `2px solid ${DebugColors.red}` : '2px solid transparent',
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={current[0]} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {current[1]()}
      </div>
    </main>
  );
}
DebugPage.typeName = 'DebugPage';
