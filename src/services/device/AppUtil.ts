import { isOhos } from '@/core/env/AppEnvConfig';
import { buildSettings } from '@/core/env/buildSettings';
import { hideKeyboard } from '@/core/ext/hideKeyboard';
import { isNullLike } from '@/core/json/nullLike';
import { logs } from '@/core/log/logs';
import { isTablet, ScreenUtil } from '@/core/screen/ScreenUtil';
import { clipboard } from '@/platform/clipboard/Clipboard';
import { appFiles } from '@/platform/files/AppFiles';
import { normalPath } from '@/platform/files/paths';
import { haptics, type ImpactLevel } from '@/platform/haptics/Haptics';
import { urlLauncher, type LaunchMode } from '@/platform/url-launcher/UrlLauncher';
import { translate } from '@/services/shell/lang/translate';
import { hasInstall } from '@/services/storage/AppCache';
import { version as appVersion, name as appName } from '../../../package.json';
import { lateLayersReady } from '@/platform/lateLayers';
import type { HardwareInfo } from './HardwareInfo';
import { toolToast } from './toolToast';

/** Reads the hardware information; set by the platform services' chunk, which carries that code. */
let hardwareReader: (() => Promise<HardwareInfo | undefined>) | undefined;

export function setHardwareReader(reader: () => Promise<HardwareInfo | undefined>): void {
  hardwareReader = reader;
}

/** Second press within this many milliseconds leaves the page. */
export const DOUBLE_BACK_MS = 3000;

export interface PackageInfo {
  version: string;
  buildNumber: string;
  packageName: string;
}

interface Folders {
  appDir: string;
  downloadDir: string;
  audioDir: string;
  videoDir: string;
  testDir: string;
}

/** The process-wide small tools: folders, keyboard, clipboard, launching, haptics, double-back. */
export class AppUtil {
  private static instance: AppUtil | undefined;

  static get to(): AppUtil {
    return (AppUtil.instance ??= new AppUtil());
  }

  /** Drops the instance (tests). */
  static reset(): void {
    AppUtil.instance = undefined;
  }

  private pkg: PackageInfo | undefined;
  private folders: Folders | undefined;
  private lastBackPress = 0;
  /** True while the "signed in on another device" dialog is on screen. */
  isDeviceLoginShowing = false;

  constructor() {
    logs('//AppUtil 初始化');
  }

  private ready<T>(value: T | undefined, name: string): T {
    if (value === undefined) throw new Error(`AppUtil.${name} is read before AppUtil.onInit() has run`);
    return value;
  }

  get pkgInfo(): PackageInfo {
    return this.ready(this.pkg, 'pkgInfo');
  }
  get appDir(): string {
    return this.ready(this.folders, 'appDir').appDir;
  }
  get downloadDir(): string {
    return this.ready(this.folders, 'downloadDir').downloadDir;
  }
  get audioDir(): string {
    return this.ready(this.folders, 'audioDir').audioDir;
  }
  get videoDir(): string {
    return this.ready(this.folders, 'videoDir').videoDir;
  }
  get testDir(): string {
    return this.ready(this.folders, 'testDir').testDir;
  }

  /** Package information and the working folders; the splash page runs it before any folder is read. */
  async onInit(): Promise<void> {
    const files = appFiles();
    this.pkg = { version: appVersion, buildNumber: buildSettings.buildNumber, packageName: appName };
    const appDir = (await files.downloadsDir()) ?? (await files.cacheDir());
    const folders: Folders = {
      appDir,
      downloadDir: await files.tempDir(),
      audioDir: `${appDir}/audio/`,
      videoDir: `${appDir}/video/`,
      testDir: `${appDir}/test/`,
    };
    for (const dir of [folders.videoDir, folders.audioDir, folders.testDir]) {
      await files.createDir(normalPath(dir));
    }
    this.folders = folders;
    logs(`version ${this.pkg.version}  packageName ${this.pkg.packageName}  appDir ${appDir}`);
  }

  /** The hardware information once read (none in a browser, which gives none). */
  hardware: HardwareInfo | undefined;

  /** Reads the hardware information, only once the privacy agreement is on record. */
  async initHardware(): Promise<void> {
    if (!hasInstall()) {
      logs('没有同意隐私协议，不获取设备信息');
      return;
    }
    try {
      await lateLayersReady();
      this.hardware = await hardwareReader?.();
    } catch (error) {
      logs('initHardware ' + String(error));
    }
  }

  get tablet(): boolean {
    return isTablet();
  }

  get isKeyboardVisible(): boolean {
    return ScreenUtil.viewInsets().bottom > 0;
  }

  hideKeyboard(): void {
    hideKeyboard();
  }

  /** Hands the address to the platform; an address no application opens is reported and raised. */
  async launchURL(url: string, { mode = 'platformDefault' }: { mode?: LaunchMode } = {}): Promise<void> {
    const launcher = urlLauncher();
    if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url, mode))) {
      const text = `Could not launch ${url}`;
      toolToast().showFailure(text);
      throw new Error(text);
    }
  }

  /** 0 heavy, 1 medium, anything else light. */
  vibration({ levle = 0 }: { levle?: number } = {}): void {
    const level = levle === 0 && isOhos() ? 2 : levle;
    const impact: ImpactLevel = level === 0 ? 'heavy' : level === 1 ? 'medium' : 'light';
    haptics().impact(impact);
  }

  /** Whether this back press should leave the page: the second within 3 s does. */
  async doubleClickBack({ text }: { text?: string } = {}): Promise<boolean> {
    toolToast().show(text ?? translate('app_exit_tips'), { durationMs: 3000, center: true });
    const now = Date.now();
    if (now - this.lastBackPress <= DOUBLE_BACK_MS) {
      this.lastBackPress = 0;
      return true;
    }
    this.lastBackPress = now;
    return false;
  }

  /**
   * Puts the text on the clipboard with a success toast and a medium haptic. Answers whether it
   * was copied: a refused write shows no success.
   */
  async copy(text: string | null | undefined, { tipText }: { tipText?: string } = {}): Promise<boolean> {
    if (isNullLike(text)) return false;
    try {
      await clipboard().setText(text);
    } catch (e) {
      logs(`copy failed: ${String(e)}`);
      return false;
    }
    toolToast().showSuccess(tipText ?? translate('copy_success'));
    this.vibration({ levle: 1 });
    return true;
  }

  paste(): Promise<string | null> {
    return clipboard().getText();
  }
}

export function appUtil(): AppUtil {
  return AppUtil.to;
}
