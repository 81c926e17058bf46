import { buildSettings } from '@/core/env/buildSettings';
import { StringTools } from '@/core/ext/StringTools';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { EndInfoEntity } from '@/services/entity/pk/EndInfoEntity';
import { MatchUserInfo } from '@/services/entity/pk/MatchUserInfo';
import { PkQuesModeEntity } from '@/services/entity/pk/PkQuesModeEntity';
import { translateArgs } from '@/services/shell/lang/translate';
import { AppDialogNames } from '@/services/shell/route/AppDialogNames';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { pkStorage } from '@/services/storage/CacheInit';
import { NakamaWSClient } from './NakamaWSClient';

/** The game server's name for the AI opponent. */
export const botUserName = 'bot-id';

/** The three duel sounds: 3 the race start, 4 a right answer, 5 a wrong one. */
export type PkSoundKind = 3 | 4 | 5;

const soundFiles: Record<PkSoundKind, string> = {
  3: 'zhuanban/sound/race-start-beeps.mp3',
  4: 'zhuanban/sound/correct-answer.mp3',
  5: 'zhuanban/sound/wrong-answer.mp3',
};

/** A matchmaker user as the socket reports it. */
export interface MatchmakerUserLike {
  presence?: { user_id?: string; username?: string } | null;
}

let joinErrorShowing = false;

/** The duel subsystem's tools, one object per process. */
export const PkTools = {
  /** The address of a duel sound on the content host. */
  soundUrl(kind: PkSoundKind): string {
    return `${buildSettings.cdnOrigin.replace(/\/$/, '')}/${soundFiles[kind]}`;
  },

  /** "Pio_" and four characters drawn from the 62 letters and digits (the AI opponent's name). */
  aiName(): string {
    return translateArgs('pk_vs_role_ai', [StringTools.randomWord({ lenght: 4 })]);
  },

  /**
   * The display name of a username: the AI's name for the bot; else the application server's name
   * for that user; when it has none, the AI's name after a short pause.
   */
  async findUserName(
    username: string,
    names: (uids: string[]) => Promise<Record<string, string> | null> = (uids) =>
      ApiClients.client.pkClient.rankUserNames(uids),
    pause: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ): Promise<string> {
    if (username === botUserName) return PkTools.aiName();
    const found = (await names([username]))?.[username];
    if (found !== undefined && found.trim() !== '') return found;
    await pause(350);
    return PkTools.aiName();
  },

  /** The other player of a matchmaker match: the first user whose presence is not the own one. */
  filterOpponentUser(
    opp: MatchUserInfo,
    self: MatchmakerUserLike | null | undefined,
    users: readonly MatchmakerUserLike[] | null | undefined,
  ): MatchUserInfo | null {
    const ownId = self?.presence?.user_id ?? '';
    const other = (users ?? []).find((u) => (u.presence?.user_id ?? '') !== ownId);
    if (!other) return null;
    opp.userId = other.presence?.user_id ?? '';
    opp.userName = other.presence?.username ?? '';
    return opp;
  },

  /** The other player named in a join or reconnect payload; none when only the own id is there. */
  joinOpp(payload: JsonObject, selfId: string): MatchUserInfo | null {
    const info = isJsonObject(payload.userInfo) ? payload.userInfo : {};
    const key = Object.keys(info).find((k) => k !== selfId);
    if (key === undefined) return null;
    const entry = info[key];
    const username = isJsonObject(entry) && entry.username != null ? String(entry.username) : '';
    return new MatchUserInfo(key, username, '', '', 0, 0, true);
  },

  /**
   * The ready flags of a ready payload: the own entry's and that of the other player, whoever the
   * server names besides the own id (none when it names nobody else); none for an empty payload.
   */
  readyFlags(payload: JsonObject, selfId: string): { self: boolean; other: boolean | null } | null {
    const info = isJsonObject(payload.userInfo) ? payload.userInfo : {};
    if (Object.keys(info).length === 0) return null;
    const isReady = (id: string) => {
      const e = info[id];
      return isJsonObject(e) && e.isReady === true;
    };
    const other = PkTools.joinOpp(payload, selfId);
    return { self: isReady(selfId), other: other ? isReady(other.userId) : null };
  },

  /**
   * Leaves the duel page: pops what lies above the topmost duel route (its dialogs) and that route,
   * never a page below it.
   */
  leaveDuelPage(): void {
    const stack = appNavigator.stack;
    const duel = [...stack].reverse().find((e) => e.name === AppRoutePaths.Civil.pkVs);
    if (!duel) return;
    while (appNavigator.stack.includes(duel)) {
      // The last route of the app stays.
      if (!appNavigator.pop()) break;
    }
  },

  /** Asks to leave a running duel; true when confirmed, and then the duel page is left. */
  async exitDialog(): Promise<boolean> {
    let result = false;
    try {
      result = (await AppRoutes.openDialog(AppDialogNames.pkExit)) === true;
    } catch (e) {
      logs(`exitDialog: ${e instanceof Error ? e.message : String(e)}`);
    }
    logs(`exitDialog result ${result}`);
    if (result) PkTools.leaveDuelPage();
    return result;
  },

  /**
   * Tells that joining the room failed, once at a time. However the dialog closes, the flag is
   * cleared and the duel page is left: a page whose room is gone has nothing more to show.
   */
  async joinErrorDialog(): Promise<void> {
    if (joinErrorShowing) return;
    joinErrorShowing = true;
    try {
      await AppRoutes.openDialog(AppDialogNames.pkJoinError);
    } catch (e) {
      logs(`joinErrorDialog: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      joinErrorShowing = false;
    }
    PkTools.leaveDuelPage();
  },

  /** Whether the join-error dialog is showing. */
  get joinErrorShowing(): boolean {
    return joinErrorShowing;
  },

  /** The result of a duel, not dismissible by a tap outside; completes when it closes. */
  async endDialog(end: EndInfoEntity, again: () => void, selfId: string): Promise<void> {
    try {
      await AppRoutes.openDialog(AppDialogNames.pkResult, { end, again, selfId });
    } catch (e) {
      logs(`endDialog: ${e instanceof Error ? e.message : String(e)}`);
    }
  },

  /** Sign-out: the socket closes, the session is forgotten and the duel store is erased. */
  clearCache(): Promise<void> {
    NakamaWSClient.to.drop();
    return pkStorage.clear();
  },

  /** The question class and title of a duel's room; none when the server has no readable record. */
  async findRoomInfo(challengeId: string): Promise<{ mode: PkQuesModeEntity; title: string } | null> {
    const map = await ApiClients.client.pkClient.getRoomInfo(challengeId);
    if (Object.keys(map).length === 0 || !isJsonObject(map.class)) return null;
    try {
      const mode = PkQuesModeEntity.fromJson(map.class);
      const title = map.title === undefined || map.title === null ? '' : String(map.title);
      return { mode, title };
    } catch (e) {
      logs(`findRoomInfo ${challengeId}: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  },
};
