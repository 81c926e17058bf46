import { AliyunInterceptor } from './AliyunInterceptor';
import { BaseInterceptor } from './BaseInterceptor';
import { DebugLogInterceptor } from './DebugLogInterceptor';
import type { HttpInterceptor } from './HttpInterceptor';
import { LoggerInterceptor } from './LoggerInterceptor';
import { NetworkCheckService } from './NetworkCheckService';
import { ThrottleInterceptor } from './ThrottleInterceptor';
import { TimeInterceptor } from './TimeInterceptor';

/** The chains of the two kinds of client, in their order. */
export const InterceptorsCopy = {
  /** The signed client's chain; a new throttle map per chain. */
  addAppInterceptors(): HttpInterceptor[] {
    return [
      new BaseInterceptor(),
      new DebugLogInterceptor(),
      new TimeInterceptor(NetworkCheckService.to),
      new LoggerInterceptor(),
      new ThrottleInterceptor(),
    ];
  },

  /** The plain clients' chain. */
  logsInterceptors(): HttpInterceptor[] {
    return [
      new DebugLogInterceptor(),
      new TimeInterceptor(NetworkCheckService.to),
      new LoggerInterceptor(),
      new AliyunInterceptor(),
    ];
  },
};
