import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { serviceOf } from '@/core/registry/Registry';
import {
  createDefaultAppDeploy,
  defaultNaviStyle,
  type AppDeployEntity,
  type DeployVer,
  type NaviStyle,
} from '@/services/entity/AppDeployEntity';
import { AppUpdaterSer } from './AppUpdaterSer';
import { getDefaulTabs, kMainTabList, type MainTabInfo } from './indexConfig';

/** The built-in deployment: the default tabs at positions 0, 2 and 3. */
export function defaultAppDeploy(): AppDeployEntity {
  return createDefaultAppDeploy([getDefaulTabs(0), getDefaulTabs(2), getDefaulTabs(3)]);
}

/**
 * The built-in tab and deploy defaults. Nothing loads, changes or reads them: the main pages use
 * their own fixed tab tables.
 */
export class AppDeployCtrl extends Controller {
  static override readonly typeName = 'AppDeployCtrl';

  static get to(): AppDeployCtrl {
    return serviceOf(AppDeployCtrl);
  }

  readonly updater = AppUpdaterSer.to;
  deploy: AppDeployEntity = defaultAppDeploy();
  version: DeployVer | undefined = undefined;
  tabs: MainTabInfo[] = kMainTabList();
  naviStyle: NaviStyle = defaultNaviStyle;

  constructor() {
    super();
    makeObservable(this, {
      deploy: observableRef,
      version: observableRef,
      tabs: observableRef,
      naviStyle: observableRef,
    });
  }
}
