/*
 * Draws the dialog of debug switches and builds the tab list of the debug page that its top button
 * opens. The network, FPS and timer switches read from and act on the service that useDebugLogSer
 * returns, the print switch goes to DevLogsEventSer, and the beta switch mirrors a cache entry in
 * local state. Tabs are pairs of a title and a render function, so a page element is made only
 * when its function is called.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { useDebugLogSer } from './useDebugLogSer';
import { DevLogsEventSer } from '@/services/diagnostics/DevLogsEventSer';
import { DioUtils } from '@/services/http/DioUtils';
import { AppManager } from '@/services/shell/AppManager';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { betaTestCache } from '@/services/storage/AppCache';
import { changeUri, envPresets } from '../controllers/debugEnv';
import { AppDebugRouterPage } from '../pages/AppDebugRouterPage';
import { CheckPage } from '../pages/CheckPage';
import { TestPage } from '../pages/TestPage';
import { DebugPage, type DebugTabs } from '../pages/DebugPage';
import { LogDebugPage } from '../pages/LogDebugPage';
import { NetworkLogHostPage } from '../pages/NetworkLogHostPage';
import { DebugColors, ForwardIcon } from './debugUi';
import { NetworkLogMainPage } from './NetworkLogMainPage';

/**
 * Spread first at each use, so properties written after it win. `as const` keeps values such as
 * 'border-box' narrow enough for React's style type.
 */
const row = {
  width: 300,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  borderBottom: '0.5px solid #BDBDBD',
  color: DebugColors.green,
  fontSize: 14,
  boxSizing: 'border-box',
} as const;

/**
 * A controlled checkbox: the tick follows `value` alone, so a handler that changes nothing leaves
 * the switch where it was. `onChanged` gets the state asked for, which a caller may ignore and
 * flip its own state instead.
 */
function DebugEntranceSwitch(props: {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}): ReactElement {
  return (
    <label style={{ ...row, height: 44, padding: '0 12px', cursor: 'pointer' }}>
      {props.title}
      <input
        type="checkbox"
        role="switch"
        checked={props.value}
        aria-checked={props.value}
        onChange={(e) => props.onChanged(e.target.checked)}
        style={{ accentColor: DebugColors.red, width: 36, height: 20 }}
      />
    </label>
  );
}

/** The six tabs of the debug page opened from the dialog. */
export function dialogTabs(): DebugTabs {
  // Read once per call, so repeated renders of the Host tab share one list, while its address and
  // config are read anew each time.
  const presets = envPresets();
  return [
    ['通用', () => <TestPage />],
    [
      'Host',
      () => (
        <NetworkLogHostPage
          uri={new URL(DioUtils.to.baseUri.origin)}
          config={initAppEnv.toString()}
          onHostChanged={(uri) => void changeUri(uri)}
          onWebUrl={(url) => AppManager.to.toWebPage(url)}
          switchList={presets}
        />
      ),
    ],
    ['Logs', () => <LogDebugPage />],
    ['Https', () => <NetworkLogMainPage />],
    ['路由', () => <AppDebugRouterPage />],
    ['APP', () => <CheckPage />],
  ];
}

/** The debug dialog "功能调试": the overlay and capture switches and the way to the debug page. */
export const DebugDisplayDialog = observer(function DebugDisplayDialog(): ReactElement {
  // Can be absent: the three switches that depend on it then show off, and tapping them does
  // nothing.
  const ser = useDebugLogSer();
  const devLogs = DevLogsEventSer.to;
  // The function form makes React look at the cache on the first render only; later changes reach
  // the switch through flipBeta.
  const [beta, setBeta] = useState(() => betaTestCache.exist);
  // Decides by the cache, not by the tick. With no entry, a tap stores { beta: 'rc' } and the
  // switch goes on; the next tap removes the entry.
  const flipBeta = async () => {
    if (betaTestCache.exist) await betaTestCache.remove();
    else await betaTestCache.set({ beta: 'rc' });
    // Read again after the await, so the switch shows what the cache now holds. If the write
    // rejects, this line is not reached and the switch keeps its position.
    setBeta(betaTestCache.exist);
  };
  return (
    <div
      role="dialog"
      aria-label="功能调试"
      style={{
        minWidth: 200,
        minHeight: 80,
        maxHeight: '90vh',
        overflowY: 'auto',
        background: '#fff',
        borderRadius: 10,
        margin: 'auto',
        padding: '6px 0',
      }}
    >
      <button
        type="button"
        onClick={() => void AppRoutes.off(<DebugPage tabs={dialogTabs()} />)}
        style={{
          ...row,
          height: 50,
          padding: '0 12px',
          background: DebugColors.lightGrey,
          border: 'none',
          cursor: 'pointer',
        }}
      >
        功能调试
        <ForwardIcon size={18} color={DebugColors.green} />
      </button>
      <DebugEntranceSwitch title="网络请求log" value={ser?.netLog ?? false} onChanged={() => ser?.toggle()} />
      <DebugEntranceSwitch title="开启灰度测试" value={beta} onChanged={() => void flipBeta()} />
      <DebugEntranceSwitch title="FPS 监测" value={ser?.showFps ?? false} onChanged={() => ser?.toFps()} />
      <DebugEntranceSwitch title="Timer ~" value={ser?.showTimer ?? false} onChanged={() => ser?.toTimer()} />
      <DebugEntranceSwitch
        title="Logs print(日志输出)"
        value={devLogs.isOpen}
        onChanged={(value) => devLogs.setOpen(value)}
      />
    </div>
  );
});
DebugDisplayDialog.displayName = '_DebugDisplayDialog';
