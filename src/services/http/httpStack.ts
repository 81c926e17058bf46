// The HTTP stack proper: axios, the interceptor chains and the signature. Only `HttpClient.ts`
// imports it, dynamically, so that it arrives with the first request rather than with the start page.
import axios, { AxiosError, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { logs } from '@/core/log/logs';
import { chainAdapter } from './HttpInterceptor';
import { InterceptorsCopy } from './InterceptorsCopy';

/** Which interceptor chain a client runs: the signed client's or the plain clients'. */
export type ChainName = 'app' | 'logs';

// The network log the stack feeds: start-up registers it from here.
export { DebugLogSer } from '@/services/diagnostics/DebugLogSer';

const probeTimeoutMs = 10_000;
const probeAttempts = 3;
export const probePauseMs = 500;

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** An axios client with the named chain, which decodes JSON replies itself. */
export function createClient(defaults: CreateAxiosDefaults, chain: ChainName): AxiosInstance {
  const client = axios.create({
    ...defaults,
    adapter: chainAdapter(
      chain === 'app' ? InterceptorsCopy.addAppInterceptors() : InterceptorsCopy.logsInterceptors(),
    ),
    transformResponse: [],
  });
  // Only the headers the server's contract lists (axios would add its own Accept).
  if (chain === 'app') delete client.defaults.headers.common.Accept;
  return client;
}

/** Whether the origin answers at all: only network-level failures count against it. */
export async function probeOrigin(target: URL): Promise<boolean> {
  const probe = axios.create({
    baseURL: target.origin,
    timeout: probeTimeoutMs,
    validateStatus: () => true,
    adapter: 'fetch',
    // Any answer counts, so an origin that sends no CORS headers is still reachable.
    fetchOptions: { mode: 'no-cors' },
    transformResponse: [],
  });
  for (let attempt = 1; attempt <= probeAttempts; attempt++) {
    try {
      await probe.get('/');
      logs(`URI 验证成功: ${target.toString()}`);
      return true;
    } catch (err) {
      if (!(err instanceof AxiosError)) {
        logs(`URI 验证成功 (其他错误但连接正常): ${target.toString()} - ${String(err)}`);
        return true;
      }
      const networkLevel =
        err.code === AxiosError.ERR_NETWORK ||
        err.code === AxiosError.ECONNABORTED ||
        err.code === AxiosError.ETIMEDOUT;
      if (!networkLevel) {
        logs(`URI 验证成功 (HTTP错误但连接正常): ${target.toString()} - ${err.message}`);
        return true;
      }
      logs(`URI 连接失败 (第${attempt}次): ${target.toString()} - ${err.message}`);
      if (attempt < probeAttempts) await delay(probePauseMs);
    }
  }
  logs(`URI 验证最终失败: ${target.toString()}`);
  return false;
}
