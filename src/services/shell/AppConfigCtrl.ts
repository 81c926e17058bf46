import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isJsonObject, jsonObject, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { AppCache } from '@/services/storage/AppCache';
import { SttType, TtsType } from './appEnums';
import { errorMessage } from '@/core/ext/errorText';

/** The last settings the server sent, valid for 3 days. */
export const configKvCache = new AppCache<JsonObject>('app_configKv_cache', jsonObject);
const cacheDays = 3;

/** The server's key/value settings and the speech kinds of the interview screens. */
export class AppConfigCtrl extends Controller {
  static override readonly typeName = 'AppConfigCtrl';

  static get to(): AppConfigCtrl {
    return serviceOf(AppConfigCtrl);
  }

  private stt: SttType = SttType.local;
  private readonly tts: TtsType = TtsType.aliYun;
  /** Setting key → its entry ({"config_value", "name"?}); empty until loaded. */
  configKv: Readonly<JsonObject> = {};

  constructor() {
    super();
    makeObservable<AppConfigCtrl, 'stt'>(this, { stt: observable, configKv: observableRef });
  }

  get sttType(): SttType {
    return this.stt;
  }

  get ttsType(): TtsType {
    return this.tts;
  }

  override onInit(): void {
    runInAction(() => {
      this.stt = SttType.aliYun;
    });
  }

  async initData(): Promise<void> {
    await this.getConfig();
  }

  /** Loads the settings unless some are held; a failed load falls back to the cached copy. */
  async getConfig(): Promise<void> {
    if (Object.keys(this.configKv).length > 0) return;
    try {
      const data = await ApiClients.client.getConfig();
      if (!isJsonObject(data)) throw new TypeError('the settings reply is not an object');
      this.setConfig(data);
      await configKvCache.set(data, { expire: cacheDays });
    } catch (e) {
      logs(`getConfig: ${errorMessage(e)}`);
      if (Object.keys(this.configKv).length > 0) return;
      const cached = readCache();
      if (cached) this.setConfig(cached);
    }
  }

  /** The entry of a setting; while none are held this starts a load and finds nothing yet. */
  matchUp(key: string): JsonObject | undefined {
    if (Object.keys(this.configKv).length === 0) void this.getConfig();
    const entry = this.configKv[key];
    return isJsonObject(entry) ? entry : undefined;
  }

  /** The value of a setting; the caller reads it as the kind it expects. */
  matchValue(key: string): unknown {
    return this.matchUp(key)?.['config_value'] ?? undefined;
  }

  private setConfig(map: JsonObject): void {
    runInAction(() => {
      this.configKv = map;
    });
  }
}

function readCache(): JsonObject | null {
  try {
    return configKvCache.keyVal;
  } catch (e) {
    logs(`app_configKv_cache unreadable: ${String(e)}`);
    return null;
  }
}
