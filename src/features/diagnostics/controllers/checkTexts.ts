import { LibDate } from '@/core/ext/LibDate';
import { isNullLike, LibStringExt } from '@/core/ext/LibStringExt';
import type { NetInterface } from '@/platform/network-interfaces/NetworkInterfaces';
import type { SpaceReading } from '@/platform/memory-info/MemoryInfo';

const sources: Record<string, string> = {
  'com.android.vending': 'Play Store',
  'com.google.android.packageinstaller': 'Google Package installer',
  'com.amazon.venezia': 'Amazon Store',
  'com.huawei.appmarket': 'Huawei App Gallery',
  'com.sec.android.app.samsungapps': 'Samsung Galaxy Store',
  'com.sec.android.easyMover': 'Samsung Smart Switch Mobile',
  'com.oppo.market': 'Oppo App Market',
  'com.xiaomi.market': 'Xiaomi Get Apps',
  'com.bbk.appstore': 'Vivo App Store',
  'ru.vk.store': 'RuStore',
  'com.hihonor.appmarket': 'Honor Store',
};

/** The name of the store that installed the app; "Other Source" for an unknown one. */
export function sourceName(installingPackage: string | null): string {
  if (installingPackage === null) return 'Local Source';
  return sources[installingPackage] ?? 'Other Source';
}

/** How the app was installed, from the installer's text. */
export function installMethod(installer: string | null | undefined): string {
  if (!installer) return '';
  if (installer.includes('packageinstaller')) return 'Package Installer';
  if (installer.includes('com.android.shell')) return 'ADB Installer';
  return installer;
}

/** An installation time (epoch value or date text) as "yyyy-MM-dd HH:mm:ss". */
export function timeText(value: unknown): string {
  return LibDate.regular(LibStringExt.dateTime(String(value)));
}

/** Megabytes as "MB" below 1024, else "GB"; two decimals without trailing zeros. */
export function sizeText(mb: number | undefined): string {
  if (mb === undefined) return '-';
  const [n, unit] = mb < 1024 ? [mb, 'MB'] : [mb / 1024, 'GB'];
  return `${LibStringExt.stripTrailingZeros(n.toFixed(2))} ${unit}`;
}

/** The lines of one column of "Memory Info"; a total of 0 has no share to show. */
export function spaceLines(title: string, reading: SpaceReading | undefined): string[] {
  if (!reading) return [];
  const { total, free } = reading;
  const usage =
    total === undefined || free === undefined || total === 0
      ? '-'
      : `Usage: ${LibStringExt.stripTrailingZeros((((total - free) / total) * 100).toFixed(2))}%`;
  return [`[${title}]`, `Total: ${sizeText(total)}`, `Free: ${sizeText(free)}`, usage];
}

/** Every IPv4 address of every interface, in interface order; other kinds are skipped. */
export function ipv4Text(interfaces: readonly NetInterface[]): string {
  let text = '';
  for (const nic of interfaces) {
    for (const a of nic.addresses) {
      if (a.type === 'IPv4') text += `${a.address} (IPv4 -- ${nic.name})  \n`;
    }
  }
  return LibStringExt.fixLines(text);
}

/**
 * The mobile number as this page shows it: the first 3 and last 4 digits. A page every build offers,
 * shared as a picture, must not carry the whole number.
 */
export function maskedPhone(mobile: string | null | undefined): string {
  if (isNullLike(mobile)) return 'null';
  if (mobile.length < 8) return '****';
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}
