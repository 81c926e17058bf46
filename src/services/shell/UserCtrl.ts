import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isNullLike } from '@/core/ext/LibStringExt';
import { isJsonObject, jsonInt, jsonString, type JsonObject, type JsonReader } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { voiceListStorage } from '@/services/api/voiceListStorage';
import { setCurrentUserSource } from '@/services/entity/currentUserSource';
import type { PlanDetail } from '@/services/entity/PlanDetail';
import { User, type UserCopy } from '@/services/entity/User';
import { UserStatsEntity } from '@/services/entity/UserStatsEntity';
import { VoiceEntity } from '@/services/entity/VoiceEntity';
import { userStorage } from '@/services/storage/CacheInit';
import { AppRoutePaths } from './route/AppRoutePaths';
import { AppRoutes } from './route/AppRoutes';
import { storedToken, userTool } from './UserTool';
import { errorText } from '@/core/ext/errorText';

function isEmptyMap(map: unknown): boolean {
  return !isJsonObject(map) || Object.keys(map).length === 0;
}

/** A stored map, or an empty one when the store cannot give one. */
function storedMap(read: () => JsonObject | null): JsonObject {
  try {
    return read() ?? {};
  } catch (e) {
    logs(`stored user data unreadable: ${errorText(e)}`);
    return {};
  }
}

function quietly(write: Promise<unknown>, what: string): void {
  write.catch((e: unknown) => logs(`${what} not stored: ${errorText(e)}`));
}

const profileInts = [
  'voiceId',
  'education',
  'interviewPurpose',
  'plan',
  'identity',
  'gender',
  'workYears',
] as const;

/** The map's value when present and not null (it must be of the member's kind), else the user's. */
function member<T>(map: JsonObject, key: string, read: JsonReader<T>, current: T | undefined): T | undefined {
  const value = map[key];
  return value === undefined || value === null ? current : read(value);
}

/** Who is signed in: the user, the membership and points status, the token read at start, the voices. */
export class UserCtrl extends Controller {
  static override readonly typeName = 'UserCtrl';

  static get to(): UserCtrl {
    return serviceOf(UserCtrl);
  }

  /** The access token restored at start; cleared at sign-out. */
  token: string | null = null;
  isLogin = false;
  curUser: User | undefined = undefined;
  userStats: UserStatsEntity = UserStatsEntity.initial();
  vip = false;
  voices: readonly VoiceEntity[] = [];

  /** Keeps a refreshed token; the app manager takes it over when it is made (it holds the session). */
  keepToken: (token: string) => void = (token) => quietly(userStorage.setToken(token), 'user_token');

  private voiceLoad: Promise<void> | undefined;
  private tokenRefresh: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      token: observable,
      isLogin: observable,
      curUser: observableRef,
      userStats: observableRef,
      vip: observable,
      voices: observableRef,
      initialize: action,
      syncUser: action,
      logout: action,
    });
  }

  /** The signed-in user, or an empty record. */
  get user(): User {
    return this.curUser ?? User.empty();
  }

  get isVip(): boolean {
    return this.vip;
  }

  override onInit(): void {
    setCurrentUserSource(() => ({
      user: this.curUser,
      stats: this.userStats,
      voices: this.voices,
      reloadVoices: () => void this.handleVoice(),
    }));
    this.initialize();
  }

  /** Restores token, user and status from the user store; no request. */
  initialize(): void {
    const token = storedToken();
    this.token = token;
    if (isNullLike(token)) return;
    this.isLogin = true;
    const userMap = storedMap(() => userStorage.getUseInfo);
    const statsMap = storedMap(() => userStorage.userStats);
    if (!isEmptyMap(userMap)) {
      try {
        this.curUser = User.fromJson(userMap);
        logs('缓存User=> ' + JSON.stringify(this.curUser.toJson()));
      } catch (e) {
        logs(`stored user unreadable: ${errorText(e)}`);
      }
    }
    if (!isEmptyMap(statsMap)) {
      try {
        this.userStats = UserStatsEntity.fromJson(statsMap);
      } catch (e) {
        logs(`stored status unreadable: ${errorText(e)}`);
      }
    }
  }

  /**
   * Refreshes the token when due, then the status. A failed status request keeps the last good
   * status of the same user: a status made up from the user record would lose the edition and be
   * stored over the real one. Another account's status is never kept; it gives way to one read
   * from the current user record, in memory only.
   */
  async refStatus(): Promise<void> {
    this.refToke();
    try {
      const data = await ApiClients.client.userClient.userStats();
      logs('data  ' + JSON.stringify(data));
      if (data === null || data === undefined || (isJsonObject(data) && Object.keys(data).length === 0))
        return;
      const stats = UserStatsEntity.fromJson(data);
      runInAction(() => {
        this.userStats = stats;
      });
      quietly(userStorage.setUserStats(data as JsonObject), 'user_stats');
    } catch (e) {
      logs('refStatus  ' + errorText(e));
      if (!this.statsOfCurrentUser) this.statsFromUserRecord();
    }
  }

  /** Whether the status in hand was the current user's. */
  private get statsOfCurrentUser(): boolean {
    const id = this.curUser?.id;
    return !isNullLike(id) && this.userStats.id === id;
  }

  private statsFromUserRecord(): void {
    try {
      const stats = UserStatsEntity.fromJson(this.user.toJson());
      runInAction(() => {
        this.userStats = stats;
      });
    } catch (e) {
      logs(`status from the user record unreadable: ${errorText(e)}`);
      runInAction(() => {
        this.userStats = UserStatsEntity.initial();
      });
    }
  }

  /** Refreshes the status, then the user; answers the user map (empty when there is none). */
  async getUserInfo(): Promise<JsonObject> {
    await this.refStatus();
    let map: JsonObject = {};
    try {
      map = await ApiClients.client.userClient.userInfo();
    } catch (e) {
      logs(`userInfo failed: ${errorText(e)}`);
    }
    if (isEmptyMap(map)) return {};
    try {
      this.syncUser(map);
    } catch (e) {
      logs(`user record unreadable: ${errorText(e)}`);
      return {};
    }
    return map;
  }

  /** Makes the map the current user; an empty map only clears the signed-in flag. */
  syncUser(map: JsonObject | null | undefined): void {
    logs('args  ' + JSON.stringify(map ?? null));
    if (!map || isEmptyMap(map)) {
      this.isLogin = false;
    } else {
      const user = User.fromJson(map);
      this.curUser = user;
      quietly(userStorage.setUserInfo(user.toJson()), 'user_curr');
      this.isLogin = true;
      void this.handleVoice();
      void this.refStatus();
    }
    this.vip = this.curUser?.subscriptionStatus === 2;
  }

  /** Fills the voices once: from the server, else from the last list it sent. */
  handleVoice(): Promise<void> {
    if (this.voices.length > 0) return Promise.resolve();
    this.voiceLoad ??= this.loadVoices().finally(() => {
      this.voiceLoad = undefined;
    });
    return this.voiceLoad;
  }

  private async loadVoices(): Promise<void> {
    let list: unknown[];
    try {
      list = await ApiClients.client.userClient.voiceList();
    } catch (e) {
      logs(`voiceList failed: ${errorText(e)}`);
      let cached: unknown = null;
      try {
        cached = voiceListStorage.keyVal;
      } catch (err) {
        logs(`voiceListStorage unreadable: ${errorText(err)}`);
      }
      list = Array.isArray(cached) ? cached : [];
    }
    for (const item of list) {
      try {
        const voice = VoiceEntity.fromJson(item);
        runInAction(() => {
          this.voices = [...this.voices, voice];
        });
      } catch (e) {
        logs(`voice skipped: ${errorText(e)}`);
      }
    }
  }

  /**
   * Applies profile changes to the current record in memory, without notifying or storing: the
   * caller follows with `getUserInfo`, which replaces the record from the server.
   */
  async update(map: JsonObject, opts: { planDetail?: PlanDetail } = {}): Promise<void> {
    if (Object.keys(map).length === 0) return;
    const user = this.curUser;
    if (!user) throw new Error('UserCtrl.update needs a signed-in user');
    const changes: UserCopy = { name: member(map, 'name', jsonString, user.name) };
    for (const key of profileInts) changes[key] = member(map, key, jsonInt, user[key]);
    changes.planDetail = opts.planDetail ?? user.planDetail;
    user.copyWith(changes);
    logs(JSON.stringify(user.toJson()));
  }

  /** Forgets the user and opens the sign-in page with nothing below it. */
  async logout(): Promise<void> {
    this.token = null;
    this.curUser = undefined;
    this.isLogin = false;
    quietly(userStorage.removeUser(), 'sign-out');
    const route = AppRoutes.currentRoute;
    logs('logout on ' + route);
    if (route !== AppRoutePaths.Comm.login) void AppRoutes.offAllNamed(AppRoutePaths.Comm.login);
  }

  /** Starts a token refresh when one is due; an expired token is left to the server's sign-out. */
  refToke(): void {
    if (this.tokenRefresh || userTool.isExpired || !userTool.needRef) return;
    this.tokenRefresh = (async () => {
      try {
        const data = await ApiClients.client.userClient.refToken();
        const token = isJsonObject(data) ? data['accessToken'] : undefined;
        if (typeof token === 'string') this.keepToken(token);
      } catch (e) {
        logs(`refToken failed: ${errorText(e)}`);
      } finally {
        this.tokenRefresh = undefined;
      }
    })();
  }
}
