/*
 * Drives a challenge's display page: it loads classes with rules, statistics and a leaderboard,
 * and opens the duel page with the arguments gathered here. The three loads run side by side,
 * except that the board waits for a login attempt, whose session it reads from a shared field. The
 * loading flag is mirrored into a modal indicator, while logins hold that indicator through a
 * handle of their own. Opening a duel raises a flag that a watcher on the route stack uses up when
 * this page is on top again, which refreshes the data once.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { jsonString } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { PkClients } from '@/services/api/PkClients';
import type { PkQuesModeEntity } from '@/services/entity/pk/PkQuesModeEntity';
import { PkRankEntity } from '@/services/entity/pk/PkRankEntity';
import { PkType } from '@/services/entity/pk/PkType';
import type { User } from '@/services/entity/User';
import { NakamaClient, RankType } from '@/services/pk/NakamaClient';
import type { AnalyEventName } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AppCache } from '@/services/storage/AppCache';
import type { PkSession } from '@/services/storage/PkStorage';
import { pkDisplayUi, type PkDisplayUi, type TeamRoomChoice } from './PkDisplayUi';
import { LatestLoad } from '@/core/async/LatestLoad';

/** The class chosen last, kept across runs: its id as text, without expiry. */
export const pkModeCache = new AppCache<string>('pk_mode_cache', jsonString);

/** A board period: its tab title and the prefix of its score. */
export const RankTypes = [
  { type: RankType.day, title: 'pk_rank_of_day', prefix: 'pk_today' },
  { type: RankType.month, title: 'pk_rank_of_month', prefix: 'pk_week' },
  { type: RankType.allTime, title: 'pk_rank_of_total', prefix: 'pk_total' },
] as const;

export interface PkStats {
  readonly battles: number;
  readonly nickname: string;
  readonly winRate: number;
  readonly winningStreak: number;
}

type Nakama = Pick<NakamaClient, 'login' | 'getMyMatch' | 'findMatchId' | 'leaderboard'>;

export interface PkDisplayDeps {
  readonly pk?: () => Pick<PkClients, 'pkTabClass' | 'achievements' | 'rankUserNames'>;
  readonly nakama?: () => Nakama;
  readonly user?: () => User;
  readonly cache?: Pick<AppCache<string>, 'keyVal' | 'set'>;
  readonly ui?: PkDisplayUi;
  readonly routeStack?: () => readonly string[];
  readonly open?: (name: string, args: Record<string, unknown>) => void;
  readonly event?: (name: AnalyEventName, ext?: Record<string, unknown>) => void;
}

/** The cached class id; text that is not a whole number reads as 0. */
const cachedId = (text: string): number => (/^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0);

/**
 * 12 stays 12; 12.5, the text "12" and a missing value all become 0, so a malformed reply still
 * gives displayable counts.
 */
const wholeOr0 = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/**
 * The display page of one challenge: the user's statistics, the class of the next duel with the
 * rules, the two ways to start one, and the boards of the day, the month and all time.
 */
export class PkDisplayCtrl extends Controller {
  static override readonly typeName = 'PkDisplayCtrl';

  readonly planId: number | undefined;
  readonly title: string;
  classes: PkQuesModeEntity[] = [];
  selected: PkQuesModeEntity | undefined = undefined;
  classLoading = false;
  rules: { title: string; content: string } | undefined = undefined;
  stats: PkStats | undefined = undefined;
  /** While set, the modal loading indicator shows. */
  loading = false;
  rows: PkRankEntity[] = [];
  rankType: RankType = RankType.day;
  /**
   * Undefined while a board loads. Once loaded, an empty point means the server gave no score, and
   * an undefined rank means the user is not on the board.
   */
  own: { point: string; rank?: string } | undefined = undefined;
  boardLoading = false;
  /** Set when a duel was opened from here; the return to this page then refreshes it once. */
  returnedFromDuel = false;

  private readonly pk: () => Pick<PkClients, 'pkTabClass' | 'achievements' | 'rankUserNames'>;
  private readonly nakama: () => Nakama;
  private readonly user: () => User;
  private readonly cache: Pick<AppCache<string>, 'keyVal' | 'set'>;
  private readonly ui: PkDisplayUi;
  private readonly routeStack: () => readonly string[];
  private readonly open: (name: string, args: Record<string, unknown>) => void;
  private readonly event: (name: AnalyEventName, ext?: Record<string, unknown>) => void;
  /**
   * Marks the newest board load, so that switching periods quickly cannot let an older reply
   * overwrite a newer one.
   */
  private readonly boardLoads = new LatestLoad();
  /**
   * Result of the latest login, null after a failed one. It is not observable: the board load
   * reads it when it starts and again when it maps the rows.
   */
  private session: PkSession | null = null;

  constructor(args: { planId?: number; title?: string }, deps: PkDisplayDeps = {}) {
    super();
    this.pk = deps.pk ?? (() => ApiClients.client.pkClient);
    this.nakama = deps.nakama ?? (() => NakamaClient.instance);
    this.user = deps.user ?? (() => UserCtrl.to.user);
    this.cache = deps.cache ?? pkModeCache;
    this.ui = deps.ui ?? pkDisplayUi;
    this.routeStack = deps.routeStack ?? (() => AppRouterCtrl.to.routeStack);
    this.open = deps.open ?? ((name, a) => void AppRoutes.toNamed(name, a));
    this.event = deps.event ?? ((name, ext) => AnalyticsTool.instance.onEventNamed(name, ext));
    // Reads the user through the getter assigned above, so it must stay below that assignment. The
    // plan is fixed here for the controller's life, and a later change of the user's plan does not
    // move this page.
    this.planId = args.planId ?? this.user().plan;
    this.title = args.title ?? translate('pk_title');
    makeObservable<PkDisplayCtrl, 'setLoading'>(this, {
      classes: observable,
      selected: observable,
      classLoading: observable,
      rules: observable,
      stats: observable,
      loading: observable,
      rows: observable,
      rankType: observable,
      own: observable,
      boardLoading: observable,
      selectQuesMode: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    // Watches only the top route, so the effect runs when that name changes and not at
    // registration; the first load is therefore called separately below.
    this.addDisposer(
      reaction(
        () => this.routeStack().at(-1),
        (top) => {
          if (top !== AppRoutePaths.Civil.pkDisplay || !this.returnedFromDuel) return;
          logs('PK 流程返回，刷新 PK 统计数据');
          // Lowered before the reload, so further returns to this page do not refresh again until
          // another duel is opened.
          this.returnedFromDuel = false;
          this.loadData({ isRefresh: true });
        },
      ),
    );
    this.loadData();
  }

  override onReady(): void {
    // The indicator is held while the flag is up and let go when it falls: its own handle only,
    // so a late reply never closes the resume offer or the room dialog.
    let release: (() => void) | undefined;
    // Acts only on a real change: a second "on" keeps the handle already held, and an "off"
    // without a handle does nothing. That way each hold is released exactly once.
    const follow = (on: boolean) => {
      if (on && !release) release = this.ui.holdLoading(true);
      else if (!on && release) {
        release();
        release = undefined;
      }
    };
    this.addDisposer(reaction(() => this.loading, follow));
    // Closing the page in the middle of a load must let the indicator go, since the reaction is
    // disposed and would no longer see the flag fall.
    this.addDisposer(() => follow(false));
    // The reaction reports changes only, and the statistics load started at init may have raised
    // the flag already, so the current value is applied by hand.
    follow(this.loading);
  }

  private setLoading(on: boolean): void {
    this.loading = on;
  }

  /** Classes (only when missing on a refresh), statistics, and the board once signed in. */
  loadData({ isRefresh = false } = {}): void {
    if (!isRefresh || !this.rules || this.classes.length === 0) void this._queryQuesModeList();
    void this._queryUserInfo();
    // The board is chained after the login because it passes the stored session to the server. It
    // also runs after a failed login, then with a null session.
    void this._checkSession().then(() => this._queryRankList());
  }

  async _queryQuesModeList(): Promise<void> {
    runInAction(() => (this.classLoading = true));
    const data = await this.pk().pkTabClass(this.planId);
    const classes = [...(data?.classOptions ?? [])];
    const cached = this.cache.keyVal;
    // The server's own mark wins, then the class cached on this device, then the first one. With
    // ids 4, 7 and 9, no mark and a cached "7", class 7 is chosen; a cached id that is no longer
    // offered falls back to 4. An empty list selects nothing.
    const initial =
      classes.find((c) => c.lastSelected) ??
      (cached === null ? undefined : classes.find((c) => c.id === cachedId(cached))) ??
      classes[0];
    // Code after an await is outside any MobX action, so the changes are wrapped again; as one
    // batch, observers never see the new classes with the old selection.
    runInAction(() => {
      this.classes = classes;
      this.rules = { title: this.title + translate('rules'), content: data?.ruleStr ?? '' };
      if (initial) this.selectQuesMode(initial);
      this.classLoading = false;
    });
  }

  /**
   * Also called for the initial choice, so the class picked by the load is written to the cache
   * just like a tapped one.
   */
  selectQuesMode(mode: PkQuesModeEntity): void {
    this.selected = mode;
    void this.cache.set(String(mode.id));
  }

  async _queryUserInfo(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.stats = undefined;
    });
    const map = await this.pk().achievements(this.planId);
    const rate = map.winRate;
    runInAction(() => {
      this.stats = {
        battles: wholeOr0(map.battles),
        nickname: LibStringExtNull.display(this.user().name),
        winRate: typeof rate === 'number' && Number.isFinite(rate) ? rate : 0,
        winningStreak: wholeOr0(map.winningStreak),
      };
      this.loading = false;
    });
  }

  /**
   * A login that throws and one that yields no session end alike: a log entry, a failure message
   * and null. Callers need only check for null, not catch login errors.
   */
  async _checkSession({ cancelable = false } = {}): Promise<PkSession | null> {
    const release = this.ui.holdLoading(cancelable);
    let session: PkSession | null = null;
    try {
      const user = this.user();
      session = await this.nakama().login(String(user.id ?? ''), user.name);
    } catch (e) {
      logs(`login failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // In finally, so that the indicator also goes when the login throws, and before the failure
      // message is shown.
      release();
    }
    if (!session) {
      logs('Nakama登录失败，无法获取有效的session');
      this.ui.failure(translate('pk_get_info_failed'));
    }
    this.session = session;
    return session;
  }

  async _queryRankList(): Promise<void> {
    const load = this.boardLoads.begin();
    runInAction(() => {
      this.boardLoading = true;
      this.rows = [];
      this.own = undefined;
    });
    const list = await this.nakama().leaderboard(this.rankType, this.session);
    const records = list?.records ?? [];
    // Records without a username are left out of the name lookup but still get a row. With no
    // usernames at all the lookup is skipped.
    const uids = records.map((r) => r.username).filter((u): u is string => !!u);
    const names = uids.length > 0 ? await this.pk().rankUserNames(uids) : null;
    // A period switched meanwhile has its own load: this reply is stale.
    if (!load.isCurrent()) return;
    const selfId = this.session?.userId ?? '';
    let myRank: string | undefined;
    const rows = records.map((r) => {
      const row = PkRankEntity.fromRecord(r, selfId);
      row.nickname = names?.[row.id];
      if (row.isMe) myRank = row.rank;
      return row;
    });
    const owner = list?.owner_records?.[0];
    // A missing rank becomes an empty text. Empty, "0" and null-like ranks then give way to the
    // rank of the user's own row: an owner rank of 0 with an own row ranked 3 shows 3, and without
    // such a row the rank stays undefined.
    const ownRank = owner?.rank === undefined || owner.rank === null ? '' : String(owner.rank);
    runInAction(() => {
      this.rows = rows;
      this.own = {
        point: owner?.score === undefined || owner.score === null ? '' : String(owner.score),
        rank: ownRank === '' || ownRank === '0' || isNullLikeText(ownRank) ? myRank : ownRank,
      };
      this.boardLoading = false;
    });
  }

  /**
   * The period is set before the login starts, since the board load reads it only after the login
   * has finished.
   */
  selectRankType(type: RankType): void {
    runInAction(() => (this.rankType = type));
    void this._checkSession({ cancelable: true }).then(() => this._queryRankList());
  }

  get period(): (typeof RankTypes)[number] {
    // Uses the period's value as an index, so the entries of RankTypes must stay in the numeric
    // order of RankType.
    return RankTypes[this.rankType];
  }

  /** "我的今日积分：120，排名第3" or "…，暂未上榜". */
  get rankInfo(): string {
    const point = this.own?.point;
    const head = translateArgs('pk_rank_result_prefix', [
      translate(this.period.prefix),
      point === undefined || point === '' ? '--' : point,
    ]);
    // Undefined reads as not on the board, which also holds while the board loads; an empty rank
    // shows as "--".
    const rank = this.own?.rank;
    if (rank === undefined) return head + translate('pk_rank_result_not_in');
    return head + translateArgs('pk_rank_result_suffix', [rank === '' ? '--' : rank]);
  }

  toHistory(): void {
    this.open(AppRoutePaths.Civil.pkHistory, { planId: this.planId });
    this.event('pkRecord');
  }

  /** Starts a duel: resume an unfinished one, or a new one against anyone or in a friends' room. */
  async startPK(friend: boolean): Promise<void> {
    const session = await this._checkSession();
    if (!session) return;
    this.setLoading(true);
    // A failed lookup counts as no unfinished duel, so the user can still start a new one.
    const mine = await this.nakama()
      .getMyMatch()
      .catch(() => null);
    this.setLoading(false);
    let matchId: string | undefined;
    let roomId: string | undefined;
    let mode = this.selected;
    let title = this.title;
    let pkType: PkType = friend ? PkType.team : PkType.matching;
    if (mine) {
      // Declining and dismissing the offer both stop here: no new duel is opened while an
      // unfinished one exists.
      if ((await this.ui.continueDialog()) !== true) return;
      matchId = mine.matchId;
      roomId = mine.roomCode;
      // The unfinished duel's own class, title and type replace the page's values; class and title
      // fall back to the page's where the match has none. The type follows the match even when the
      // other start button was tapped.
      mode = mine.mode ?? mode;
      if (mine.title !== undefined) title = mine.title;
      pkType = mine.isFriend ? PkType.team : PkType.matching;
    } else if (friend) {
      const choice: TeamRoomChoice | undefined = await this.ui.teamDialog();
      if (!choice) return;
      logs(`result ${JSON.stringify(choice)}`);
      if (choice.roomType === 2) {
        // A blank code skips the lookup and opens the duel page with an empty room id and no match
        // id. Other room types leave both undefined.
        const code = choice.roomId ?? '';
        roomId = code;
        if (code.trim() !== '') {
          this.setLoading(true);
          const found = await this.nakama()
            .findMatchId(code)
            .catch(() => null);
          this.setLoading(false);
          if (!found?.matchId) {
            this.ui.toast(translate('pk_join_room_fail'));
            return;
          }
          matchId = found.matchId;
          mode = found.mode ?? mode;
          if (found.title !== undefined) title = found.title;
        }
      }
    }
    this.open(AppRoutePaths.Civil.pkVs, {
      matchId,
      roomId,
      qMode: mode?.toJson(),
      title,
      pkType: pkType.value,
      planId: this.planId,
    });
    // Set only once the duel page has been asked for, so a start given up in a dialog or by a
    // failed lookup causes no refresh.
    this.returnedFromDuel = true;
    if (friend) this.event('friendPk', { title: '好友组队' });
    else this.event('matchPk', { title: '匹配' });
  }
}
