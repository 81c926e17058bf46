import { LibStringExt } from '@/core/ext/LibStringExt';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import { BannerEntity } from '@/services/entity/question/BannerEntity';
import { NaviEntity } from '@/services/entity/question/NaviEntity';
import type { User } from '@/services/entity/User';
import { AppDialogCtrl } from '@/services/shell/AppDialogCtrl';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { parseClassTree, type ClassEntity } from '../entity/ClassEntity';
import { HotEntity } from '../entity/HotEntity';

/** What the home's loader talks to; the defaults are the app's services. */
export interface HomeCoreDeps {
  readonly userCtrl: Pick<UserCtrl, 'user' | 'getUserInfo'>;
  readonly dialogs: Pick<AppDialogCtrl, 'initDialog'>;
  readonly pro: Pick<ProClients, 'navi' | 'banner' | 'hot' | 'homeList' | 'homeV2List' | 'randomQ'>;
}

export function homeCoreDeps(deps: Partial<HomeCoreDeps> = {}): HomeCoreDeps {
  return {
    userCtrl: deps.userCtrl ?? UserCtrl.to,
    dialogs: deps.dialogs ?? AppDialogCtrl.to,
    pro: deps.pro ?? ApiClients.client.proClient,
  };
}

// Every item must read, or the list is empty: a section shows whole or not at all.
function readAll<T>(what: string, items: readonly unknown[], read: (json: unknown) => T): T[] {
  try {
    return items.map(read);
  } catch (error) {
    logs(`${what} unreadable: ${errorText(error)}`);
    return [];
  }
}

/** The loads both exam-track homes share; holds no state of its own. */
export class HomeCtrlCore {
  constructor(readonly deps: HomeCoreDeps) {}

  get user(): User {
    return this.deps.userCtrl.user;
  }

  /** Waits for the user record when there is none yet, then starts the start-up dialogs. */
  async init(): Promise<void> {
    if (isNullLikeText(this.user.id)) {
      try {
        await this.deps.userCtrl.getUserInfo();
      } catch (error) {
        logs('home user ' + errorText(error));
      }
    }
    this.deps.dialogs.initDialog().catch((error: unknown) => logs('initDialog ' + errorText(error)));
  }

  async initNavi(): Promise<NaviEntity[]> {
    return readAll('navi', await this.listOr(() => this.deps.pro.navi(this.plan)), NaviEntity.fromJson);
  }

  async initBanner(): Promise<BannerEntity[]> {
    return readAll('banner', await this.listOr(() => this.deps.pro.banner(this.plan)), BannerEntity.fromJson);
  }

  async initHot(): Promise<HotEntity[]> {
    return readAll('hot', await this.listOr(() => this.deps.pro.hot(this.plan)), HotEntity.fromJson);
  }

  /** The civil class tree; undefined when the reply is empty or unreadable. */
  async initComm(query: JsonObject): Promise<ClassEntity[] | undefined> {
    const reply = await this.listOr(() => this.deps.pro.homeList(query));
    if (reply.length === 0) return undefined;
    return this.parsingOr(reply[0], 1);
  }

  /**
   * The teacher tracks' two trees from one reply: structured ("jgh", type 1), then lecture ("sj",
   * type 2). A tree the reply lacks or that cannot be read is empty (logged), and so is every tree
   * after it.
   */
  async initJz(query: JsonObject): Promise<[ClassEntity[], ClassEntity[]]> {
    const trees: [ClassEntity[], ClassEntity[]] = [[], []];
    try {
      const reply = await this.deps.pro.homeV2List(query);
      const kinds = [
        ['jgh', 1],
        ['sj', 2],
      ] as const;
      for (const [i, [key, type]] of kinds.entries()) {
        const item = reply[key];
        if (!isJsonObject(item)) throw new TypeError(`the reply has no "${key}" tree`);
        trees[i] = this._parsing(item, type);
      }
    } catch (error) {
      logs('teacher class trees: ' + errorText(error));
    }
    return trees;
  }

  /** The tree, or undefined (logged) when one of its classes cannot be read. */
  parsingOr(item: unknown, type: number): ClassEntity[] | undefined {
    try {
      return this._parsing(item, type);
    } catch (error) {
      logs('class tree unreadable: ' + errorText(error));
      return undefined;
    }
  }

  _parsing(item: unknown, type: number): ClassEntity[] {
    return parseClassTree(item, type, (text) => LibStringExt.toInt(text));
  }

  /** The plan every request carries; an unset one is left out of the query. */
  private get plan(): number {
    return this.user.plan as number;
  }

  private async listOr(load: () => Promise<unknown[]>): Promise<unknown[]> {
    try {
      return await load();
    } catch (error) {
      logs('home load ' + errorText(error));
      return [];
    }
  }
}
