import {
  createAppEnv,
  createAppEnvDev,
  createAppEnvTest,
  createGrayEnv,
  setAppEnv,
  type AppEnvConfig,
} from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import { DioUtils } from '@/services/http/DioUtils';
import { appStorage } from '@/services/storage/CacheInit';
import { Toast } from '@/ui/toast/Toast';
import { HostPageEntity } from '../entity/HostPageEntity';
import { DebugColors } from '../views/debugUi';

export interface DebugEnvDeps {
  setEnv: (env: AppEnvConfig) => void;
  storeBaseUrl: (url: string) => Promise<void>;
  updateUri: (uri: URL) => Promise<void>;
  toast: (text: string) => void;
}

function realDeps(): DebugEnvDeps {
  return {
    setEnv: setAppEnv,
    storeBaseUrl: (url) => appStorage.setAppBaseUrl(url),
    updateUri: (uri) => DioUtils.to.updateUri(uri),
    toast: (text) => void Toast.show(text),
  };
}

/**
 * Stores the address as the base address, then points the signed client at it without waiting
 * (the client probes it and falls back to the release origin when it does not answer).
 */
export async function changeUri(uri: URL, deps: DebugEnvDeps = realDeps()): Promise<void> {
  logs('changeUri ' + uri.toString());
  await deps.storeBaseUrl(uri.toString());
  deps.updateUri(uri).catch((error: unknown) => logs('changeUri: ' + String(error)));
  deps.toast('点击重启App后生效');
}

/** The four environment presets as fast-switch buttons: each makes its preset current and switches to its origin. */
export function envPresets(deps: DebugEnvDeps = realDeps()): HostPageEntity[] {
  const preset = (name: string, colour: string, make: () => AppEnvConfig) =>
    new HostPageEntity(name, colour, () => {
      const env = make();
      deps.setEnv(env);
      void changeUri(env.baseUri, deps);
    });
  return [
    preset('Release ENV', DebugColors.green, createAppEnv),
    preset('Dev ENV', DebugColors.orange, createAppEnvDev),
    preset('Test ENV', DebugColors.blueAccent, createAppEnvTest),
    preset('灰度环境', DebugColors.grey, createGrayEnv),
  ];
}
