import { initAppEnv, isHuawei, isOhos } from '@/core/env/AppEnvConfig';
import { isNullLike } from '@/core/ext/LibStringExt';
import { DeployNavi } from '@/services/entity/AppDeployEntity';
import { translate } from './lang/translate';

/** The two icons of a bar item. */
export class TabIcons {
  constructor(
    readonly normal: string,
    readonly selected: string,
  ) {}
}

/** One built-in bar descriptor. */
export class MainTabInfo {
  constructor(
    readonly title: string,
    readonly index: number,
    readonly icons: TabIcons,
  ) {}
}

/** The built-in descriptors, titles translated at the moment of reading. */
export function kMainTabList(): MainTabInfo[] {
  return [
    new MainTabInfo(
      translate('history'),
      2,
      new TabIcons('assets/svg/tab-history.svg', 'assets/svg/tab-history-sel.svg'),
    ),
    new MainTabInfo(translate('me'), 3, new TabIcons('assets/svg/tab-me.svg', 'assets/svg/tab-me-sel.svg')),
  ];
}

/** The descriptor at the position as a deployment entry; a position past the end gives the first. */
export function getDefaulTabs(position: number): DeployNavi {
  const list = kMainTabList();
  const info = (position >= 0 && position < list.length ? list[position] : undefined) ?? list[0]!;
  return new DeployNavi(info.title, info.index, info.index, info.icons.normal, info.icons.selected);
}

/** Whether the exam home offers its report button: Huawei or HarmonyOS builds with a report text. */
export function showReport(env = initAppEnv): boolean {
  const text = translate('user_reporting');
  return (isHuawei(env) || isOhos(env)) && !isNullLike(text);
}
