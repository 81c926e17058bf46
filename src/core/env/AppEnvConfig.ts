import { buildSettings } from './buildSettings';

export type EnvLabel = 'release' | 'dev' | 'test';

/** One build environment. Fields keep the order the rest of the app documents them in. */
export class AppEnvConfig {
  constructor(
    public baseUri: URL,
    public upgradeUri: string,
    public webH5: string,
    public channel: string,
    public envLabel: EnvLabel,
    public isDebug: boolean,
  ) {}

  /**
   * Writes this record's fields, with the given replacements, into the current environment
   * record and returns that record (it does not build a new one).
   */
  copyWith(opts: { baseUri?: URL; isDebug?: boolean; webH5?: string } = {}): AppEnvConfig {
    const target = initAppEnv;
    target.baseUri = opts.baseUri ?? this.baseUri;
    target.upgradeUri = this.upgradeUri;
    target.webH5 = opts.webH5 ?? this.webH5;
    target.channel = this.channel;
    target.envLabel = this.envLabel;
    target.isDebug = opts.isDebug ?? this.isDebug;
    envChanged();
    return target;
  }

  toString(): string {
    return [
      `baseUri: ${this.baseUri.toString()}`,
      `webH5: ${this.webH5}`,
      `upgradeUri: ${this.upgradeUri}`,
      `channel: ${this.channel}`,
      `isDebug: ${this.isDebug}`,
      `nakamaHost: ${this.baseUri.hostname}`,
      `nakamaPort: ${buildSettings.gamePort}`,
    ].join('\n');
  }
}

const upgradePath = '/config/app/upgrade_android.json';

function origin(text: string): URL {
  try {
    return new URL(text);
  } catch {
    // A missing build setting must not stop start-up; requests then fail visibly.
    return new URL('http://invalid.localhost');
  }
}

function upgradeUri(): string {
  return buildSettings.cdnOrigin + upgradePath;
}

export function createAppEnv(): AppEnvConfig {
  return new AppEnvConfig(
    origin(buildSettings.releaseApiOrigin),
    upgradeUri(),
    buildSettings.releaseWebOrigin,
    'huawei',
    'release',
    false,
  );
}

export function createGrayEnv(): AppEnvConfig {
  return new AppEnvConfig(
    origin(buildSettings.grayApiOrigin),
    upgradeUri(),
    buildSettings.grayWebOrigin,
    'huawei',
    'dev',
    true,
  );
}

export function createAppEnvTest(): AppEnvConfig {
  return new AppEnvConfig(origin(appTestUri()), upgradeUri(), appTestUri(), 'test', 'test', true);
}

export function createAppEnvDev(): AppEnvConfig {
  return new AppEnvConfig(
    origin(buildSettings.devOrigin),
    upgradeUri(),
    buildSettings.devOrigin,
    'huawei',
    'dev',
    true,
  );
}

export function appTestUri(): string {
  return buildSettings.testOrigin;
}

/** The current environment record; start-up sets it to the release preset first. */
export let initAppEnv: AppEnvConfig = createAppEnv();

const envListeners = new Set<() => void>();

function envChanged(): void {
  for (const listener of [...envListeners]) listener();
}

/**
 * Calls the listener after every change of the current record (a switch, or `copyWith` writing
 * into it), so views that show it (the root view's debug entrance) follow; returns the stop.
 */
export function watchAppEnv(listener: () => void): () => void {
  envListeners.add(listener);
  return () => envListeners.delete(listener);
}

/** Replaces the whole record (start-up and the debug environment switch). */
export function setAppEnv(env: AppEnvConfig): void {
  initAppEnv = env;
  envChanged();
}

export function isDebug(): boolean {
  return initAppEnv.isDebug;
}

export function isRelease(): boolean {
  return !initAppEnv.isDebug;
}

/** Operating-system name of this build; the web build reports "android", as the Android package will. */
export function osName(): string {
  return 'android';
}

export function isOhos(_env: AppEnvConfig = initAppEnv): boolean {
  return osName() === 'ohos';
}

export function isHuawei(env: AppEnvConfig = initAppEnv): boolean {
  return env.channel === 'huawei';
}
