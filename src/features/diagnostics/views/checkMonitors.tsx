/*
 * Gathers facts on device, app, network, permissions, account and memory and prints each group as
 * a block of text. DeviceMonitor and UserInfoMonitor work from data at hand during render; the
 * others start asynchronous reads on mount and put the results into state. Those reads can end
 * after unmount, so each checks a `live` flag, cleared by the effect's cleanup, before it sets
 * state. The helpers behind AppMonitor catch their own failures and return a fallback, so a failed
 * call costs one detail and not the block.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { initAppEnv, isDebug, isOhos } from '@/core/env/AppEnvConfig';
import { LibDate } from '@/core/ext/LibDate';
import { LibNumExt } from '@/core/ext/LibNumExt';
import { logs } from '@/core/log/logs';
import { connectivity, type ConnectivityResult } from '@/platform/connectivity/Connectivity';
import { installInfo } from '@/platform/install-info/InstallInfo';
import { memoryInfo, type SpaceReading } from '@/platform/memory-info/MemoryInfo';
import { networkInterfaces } from '@/platform/network-interfaces/NetworkInterfaces';
import { permissions, type PermissionKind, type PermissionStatus } from '@/platform/permissions/Permissions';
import { appUtil } from '@/services/device/AppUtil';
import type { HardwareInfo } from '@/services/device/HardwareInfo';
import { DioUtils } from '@/services/http/DioUtils';
import { permissionUtils } from '@/services/permissions/PermissionUtils';
import { AppManager } from '@/services/shell/AppManager';
import { jpushTools } from '@/services/shell/push/PushTools';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { expiryTrace, refreshTrace, userTool } from '@/services/shell/UserTool';
import { ExpandableText } from '@/ui/text/ExpandableText';
import { viewCircleLoading } from '@/ui/state/Spinners';
import { FontFamily } from '@/ui/styles/fonts';
import {
  installMethod,
  ipv4Text,
  maskedPhone,
  sourceName,
  spaceLines,
  timeText,
} from '../controllers/checkTexts';

/**
 * pre-wrap keeps the runs of spaces that line up the values and the \n between joined lines;
 * normal white space would collapse both.
 */
export const checkText = {
  fontSize: 13,
  fontFamily: FontFamily.din,
  whiteSpace: 'pre-wrap',
  userSelect: 'text',
} as const;

function Lines({ lines }: { readonly lines: readonly string[] }): ReactElement {
  return <div style={checkText}>{lines.join('\n')}</div>;
}

/**
 * Walks `path` into the raw record one key at a time. A missing step turns `v` into undefined and
 * it stays so, hence nothing throws and the text 'null' comes out. With { version: { sdkInt: 33 }
 * } the path 'version', 'sdkInt' gives '33'; an array prints as '[a, b]'.
 */
const raw = (info: HardwareInfo | undefined, ...path: string[]): string => {
  let v: unknown = info?.raw;
  for (const key of path) v = v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined;
  if (v === undefined || v === null) return 'null';
  return Array.isArray(v) ? `[${v.join(', ')}]` : String(v);
};

/** The phone's hardware record; the shared record itself is left as it is. */
export function DeviceMonitor({ info }: { readonly info: HardwareInfo | undefined }): ReactElement {
  // A one-level copy is enough because only top-level keys are added or deleted below. A change to
  // a nested object would reach the shared record.
  const data: Record<string, unknown> | undefined = info?.raw ? { ...info.raw } : undefined;
  if (data) {
    data['screenWidth'] = `${LibNumExt.numLimit(window.innerWidth)} px`;
    data['screenHeight'] = `${LibNumExt.numLimit(window.innerHeight)} px`;
    delete data['systemFeatures'];
  }
  // Without `info` the platform and name stay blank and the values from `raw` read 'null', so the
  // block keeps its six lines.
  const lines = [
    `Platform:                ${info?.platform ?? ''}`,
    `Device Name:         ${info?.deviceName ?? ''}`,
    `Android Build:        Android${info?.deviceVersion ?? ''}_SDK${raw(info, 'version', 'sdkInt')}`,
    `Android OEM:         ${raw(info, 'version', 'incremental')}`,
    `Android ARM:         ${raw(info, 'supportedAbis')}`,
    `Android CPU:         ${raw(info, 'hardware')}`,
  ];
  return (
    <div style={checkText}>
      {lines.join('\n')}
      <ExpandableText
        text={`Device.data:${data ? JSON.stringify(data, null, 2) : '{}'}`}
        maxLength={32}
        style={checkText}
      />
    </div>
  );
}

/**
 * Asks in two steps: only when sourceName answers 'Other Source' is the installer name queried. A
 * name containing 'packageinstaller' is shortened to 'Package Installer', another is shown as it
 * comes, and a missing one gives ''.
 */
async function installSource(): Promise<string> {
  try {
    // Fetched inside the try, so a throw from installInfo() ends in 'Error Unknown' just as a
    // rejected query does.
    const facility = installInfo();
    const name = sourceName(await facility.installingPackage());
    if (name !== 'Other Source') return name;
    const installer = (await facility.installerName()) ?? '';
    return installer.includes('packageinstaller') ? 'Package Installer' : installer;
  } catch {
    return 'Error Unknown';
  }
}

/**
 * A missing appModel and a throw while reaching it both give 'release', so the caller needs no try
 * of its own.
 */
function buildMode(): string {
  try {
    return DioUtils.to.appModel ?? 'release';
  } catch {
    return 'release';
  }
}

async function installerText(): Promise<string | null> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch and
    // break off AppMonitor's read.
    return await installInfo().installerName();
  } catch {
    return null;
  }
}

async function installTimes(): Promise<Record<string, unknown>> {
  try {
    const times = await installInfo().installTimes();
    logs('installTimes ' + JSON.stringify(times));
    // A null or non-object reply becomes {}, so the key lookups in AppMonitor give undefined and
    // merely leave out lines.
    return times && typeof times === 'object' ? times : {};
  } catch (error) {
    logs('installTimes ' + String(error));
    return {};
  }
}

/**
 * Returns the non-empty lines of a bundled text file, with either kind of line ending. A failed
 * request or an error status gives [], and AppMonitor then leaves its toolkit lines out.
 */
async function toolkitLines(): Promise<string[]> {
  try {
    const reply = await fetch(assetUrl('assets/app/toolkit_version.txt'));
    return reply.ok ? (await reply.text()).split(/\r?\n/).filter((l) => l !== '') : [];
  } catch {
    return [];
  }
}

/** Package, version, environment and installation. */
export function AppMonitor(): ReactElement {
  const [lines, setLines] = useState<string[]>([]);
  // An effect may not return a promise, so the work runs in an inner async function. The reads
  // follow one another and the state is set once at the end; until then the block is empty.
  useEffect(() => {
    let live = true;
    void (async () => {
      const asset = await toolkitLines();
      const source = await installSource();
      logs('source: ' + source);
      const times = await installTimes();
      // These blanks remain if pkgInfo throws, so the other lines still appear.
      let pkg = { packageName: '', version: '', buildNumber: '' };
      try {
        pkg = appUtil().pkgInfo;
      } catch (error) {
        logs('AppMonitor ' + String(error));
      }
      const out = [
        `Package:                   ${pkg.packageName}`,
        `Version:                     ${pkg.version}  + ${pkg.buildNumber}`,
        `Build_env:                 AppModel.${buildMode()}`,
        `Channel:                    ${initAppEnv.channel}`,
        'App_mode:               ReleaseMode',
        `App_env:                   ${isDebug() ? 'Debug' : 'Release'}`,
        '',
        `App Source:              ${source}`,
        `Install Method:        ${installMethod(await installerText())}`,
      ];
      // Each of the three times gets a line only if its key is present; the checks are separate,
      // so one can be missing without the others.
      if (times['install_time'] !== undefined)
        out.push(`InstallerTime:          ${timeText(times['install_time'])}`);
      if (times['update_time'] !== undefined)
        out.push(`UpdateTime :            ${timeText(times['update_time'])}`);
      if (times['build_time'] !== undefined)
        out.push(`BuildTime :              ${timeText(times['build_time'])}`);
      // The file's last line comes first here, followed by a blank one.
      if (asset.length > 0) out.push(asset[asset.length - 1]!, '');
      if (isDebug() && asset.length > 0) {
        // Adds the first line up to '•' and then the lines in between. From 'A • B', 'C', 'D' the
        // whole tail is 'D', '', 'React Env', 'A', 'C'. With a single line, slice(1, -1) is empty
        // and that line serves as both first and last.
        out.push('React Env', asset[0]!.split('•')[0]!.trim(), ...asset.slice(1, -1));
      }
      if (live) setLines(out);
    })();
    return () => {
      live = false;
    };
  }, []);
  return <Lines lines={lines} />;
}

/**
 * Covers each value of the type; the `?? 'Other'` at the lookup catches a value outside it at run
 * time.
 */
const kinds: Record<ConnectivityResult, string> = {
  wifi: 'wifi',
  ethernet: 'ethernet',
  mobile: 'mobile',
  none: 'none',
  other: 'Other',
};

/** Server clock, connection kind, push id and IPv4 addresses. */
export const NetworkMonitor = observer(function NetworkMonitor(): ReactElement {
  const [kind, setKind] = useState('Undefined');
  const [pushId, setPushId] = useState('--');
  const [ip, setIp] = useState('');
  useEffect(() => {
    let live = true;
    void (async () => {
      // One try spans the three reads, which run in order. A failure is logged, and what had not
      // been read by then keeps its initial 'Undefined', '--' or ''.
      try {
        // Turns a subscription into a single read: the first result unsubscribes and resolves the
        // promise. It relies on the callback coming after onConnectivityChanged has returned,
        // because `stop` is set only then. The addresses and the push id wait for this result.
        const first = await new Promise<ConnectivityResult>((resolve) => {
          const stop = connectivity().onConnectivityChanged((result) => {
            stop();
            resolve(result);
          });
        });
        if (live) setKind(kinds[first] ?? 'Other');
        const list = await networkInterfaces().list();
        if (live) setIp(ipv4Text(list));
        let id = await jpushTools().pushID();
        if (isOhos()) id = await jpushTools().pushID();
        // An empty id is not stored, so the '--' stays on screen.
        if (live && id) setPushId(id);
      } catch (error) {
        logs('NetworkMonitor ' + String(error));
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <div style={checkText}>
      {`System Time:         ${LibDate.full(AppManager.to.sysTime)}\nNetwork:                 ${kind}\nPush State:             ${pushId}\nIP:\n${ip}`}
    </div>
  );
});

/** The state of each runtime permission of the app, one coloured line each. */
export function PermissionMonitor(): ReactElement {
  // Pairs in an array keep the order of permissionList on screen.
  const [statuses, setStatuses] = useState<Array<[PermissionKind, PermissionStatus]>>([]);
  useEffect(() => {
    let live = true;
    void (async () => {
      const out: Array<[PermissionKind, PermissionStatus]> = [];
      // Each kind has its own try: one that fails is logged and missing from the list, while the
      // others still show. The list appears in one go after the last answer.
      for (const kind of permissionUtils().permissionList) {
        try {
          out.push([kind, await permissions().status(kind)]);
        } catch (error) {
          logs(`permission ${kind}: ${String(error)}`);
        }
      }
      if (live) setStatuses(out);
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <div style={{ ...checkText, whiteSpace: 'normal' }}>
      {statuses.map(([kind, status]) => (
        <div
          key={kind}
          style={{ color: status === 'granted' ? '#4CAF50' : 'rgba(255, 69, 57, 0.5)', whiteSpace: 'nowrap' }}
        >
          {`Permission.${kind} : ${status}`}
        </div>
      ))}
    </div>
  );
}

/** The signed-in account; the phone number masked. */
export const UserInfoMonitor = observer(function UserInfoMonitor(): ReactElement {
  const ctrl = UserCtrl.to;
  const user = ctrl.user;
  const stats = ctrl.userStats;
  const exp = userTool.expTime;
  // `??` replaces only null and undefined, so 0 credits prints as 0 and not as 'null'. The status
  // line reads true only for a subscriptionStatus of 2, `c` from the user and `p` from the stats.
  const lines = [
    `User Id:                     ${user.account ?? 'null'}`,
    `Phone:                      ${maskedPhone(user.mobile)}`,
    `Credits:                     ${stats.credits ?? 'null'}`,
    `Nickname:                ${user.name ?? ''}`,
    `Invitation:                 ${user.invitationCode ?? 'null'}`,
    `Login validity:          ${exp ? LibDate.regular(exp) : 'null'}`,
    `Status:                       c:${user.subscriptionStatus === 2} | p:${stats.subscriptionStatus === 2}`,
  ];
  if (isDebug()) {
    // The traces are looked up by the full number, though the key printed below is masked. A user
    // without a number is looked up under the text 'null'.
    const mobile = user.mobile ?? 'null';
    // Takes a value of unknown shape: if it is no object or has no entry for this number, the line
    // shows [].
    const listOf = (v: unknown) => {
      const entry = v && typeof v === 'object' ? (v as Record<string, unknown>)[mobile] : undefined;
      return JSON.stringify(entry ?? []);
    };
    lines.push(
      '',
      `For Debug:   (key:${maskedPhone(user.mobile)})`,
      `Login       time: ${listOf(expiryTrace.value)}`,
      `Refresh   time: ${listOf(refreshTrace.value)}`,
    );
  }
  return <Lines lines={lines} />;
});

/**
 * The pause between the end of one reading and the start of the next, not a fixed period: a
 * reading of 200 ms makes a cycle of 1200 ms.
 */
const reloadMs = 1000;

/** Disk and memory totals, free space and usage, read again every second. */
export function MemoryMonitor(): ReactElement {
  const [loading, setLoading] = useState(true);
  const [disk, setDisk] = useState<SpaceReading>();
  const [memory, setMemory] = useState<SpaceReading>();
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each round schedules the next only after it has finished, so slow readings never overlap as
    // they could with setInterval. A throw from memoryInfo() itself goes to the outer catch, is
    // logged, and schedules no further round.
    const read = async () => {
      try {
        const facility = memoryInfo();
        // A failed disk read skips memory for this round. Either failure leaves the older values
        // on screen and lets the loop go on.
        try {
          const d = await facility.disk();
          if (live) setDisk(d);
          const m = await facility.memory();
          if (live) setMemory(m);
        } catch {
          // What was read so far stays.
        }
        // Must come before the scheduling: after unmount the cleanup has already run, and a timer
        // set now would not be cleared by it.
        if (!live) return;
        setLoading(false);
        timer = setTimeout(() => void read(), reloadMs);
      } catch (error) {
        logs(`MemoryMonitor error ${String(error)}  ${(error as Error).stack ?? ''}`);
      }
    };
    void read();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  if (loading) return viewCircleLoading({ size: 24 }) as ReactElement;
  // The first round may have failed, so either reading can still be undefined when it is passed to
  // spaceLines.
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ ...checkText, flex: 1 }}>{spaceLines('Disk', disk).join('\n')}</div>
      <div style={{ ...checkText, flex: 1 }}>{spaceLines('Memory', memory).join('\n')}</div>
    </div>
  );
}
