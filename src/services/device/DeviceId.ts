import { initAppEnv } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';

/**
 * Advertising and device identifiers, gathered only for the "bytedance" distribution channel.
 * Smallest form: the channel rule; the identifier requests come with the device-identifier work.
 */
export const DeviceId = {
  get isDeviceIdActive(): boolean {
    return initAppEnv.channel === 'bytedance';
  },

  async init(): Promise<void> {
    logs('DeviceId init');
    if (!DeviceId.isDeviceIdActive) {
      logs('DeviceId init: 当前渠道不使用设备ID');
      return;
    }
    logs('DeviceId init: no identifier source in this build');
  },
};
