export { AliYun, AliyunInterceptor, speechGatewayFragment } from './AliyunInterceptor';
export { AppErrorTool } from './AppErrorTool';
export { BaseInterceptor, whitelist } from './BaseInterceptor';
export { CommClient } from './CommClient';
export {
  _$DataResponseFromJson,
  DataResponse,
  isJsonObject,
  jsonObjectList,
  type JsonObject,
} from './DataResponse';
export { DebugLogInterceptor } from './DebugLogInterceptor';
export { AppModel, DioUtils } from './DioUtils';
export { HttpMock } from './HttpMock';
export type { HttpInterceptor, HttpRequest, HttpResponse } from './HttpInterceptor';
export { HttpSignature, httpSignature } from './HttpSignature';
export {
  LineBuffer,
  openStream,
  StreamTimeoutError,
  type StreamReply,
  type StreamRequest,
} from './HttpStream';
export { httpHooks, setHttpHooks, type HttpHooks } from './httpHooks';
export { InterceptorsCopy } from './InterceptorsCopy';
export { LoggerInterceptor } from './LoggerInterceptor';
export { NetworkCheckService } from './NetworkCheckService';
export { deviceLoginDialogRoute } from './otherDeviceLogin';
export { ThrottleInterceptor } from './ThrottleInterceptor';
export { TimeInterceptor } from './TimeInterceptor';
