// The platform services that the first frame does not need, loaded together as one chunk the first
// time any of them is used (their shared code then stays one file too).
export { DeviceId } from './device/DeviceId';
export { DeviceUtils } from './device/HardwareInfo';
export { connectivity } from '@/platform/connectivity/Connectivity';
export { analytics } from '@/platform/analytics/Analytics';
export { watchNetwork } from './shell/networkWatch';
export { PushTools } from './shell/push/PushTools';
export { AnalyEvent } from './shell/AnalyEvent';
import { setHardwareReader } from './device/AppUtil';
import { DeviceUtils as HardwareReader } from './device/HardwareInfo';

// The small tools read the hardware through this chunk, so that its code is not on the start path.
setHardwareReader(() => HardwareReader.getHardWare());
