import type { ComponentType } from 'react';
import { logs } from '@/core/log/logs';
import { AppRoutePaths as P } from '@/services/shell/route/AppRoutePaths';
import type { PageBuilder, RouteGroup } from '@/services/shell/route/AppRoutes';
import {
  argMapOrEmpty,
  looseInt,
  optionalBool,
  optionalInt,
  optionalText,
  requireArgMap,
  requiredText,
  RouteArgumentError,
  textOrNone,
  toRouteInt,
} from '@/services/shell/route/routeArgs';
import { isDebug } from '@/core/env/AppEnvConfig';
import { countryOf } from '@/features/account/routes';
import { couponsArgsOf } from '@/features/commerce/routes';
import { answerProps, answerResultProps, previewProps } from '@/features/answering/routes';
import { setTabPage } from '@/features/launch/routes';
import { guideChatProps } from '@/features/dialogue/routes';
import { pkReviewProps, pkvsArgs } from '@/features/pk/routes';
import {
  oldPositionArgs,
  positionArgs,
  resultInvalidProps,
  resultValidProps,
  sceneRoute,
} from '@/features/interview/routes';
import type { accountPages } from './accountPages';
import type { answeringPages } from './answeringPages';
import type { articlePages } from './articlePages';
import type { commercePages } from './commercePages';
import type { diagnosticsPages } from './diagnosticsPages';
import type { guidePages } from './guidePages';
import type { guideChatPages } from './guideChatPages';
import type { interviewPages } from './interviewPages';
import type { pkPages } from './pkPages';
import { lazyPage, pageChunk, type PageChunk } from './pageChunk';
import { startGroup, startPages } from './startRoutes';

type PageTable = Record<string, () => Promise<unknown>>;
type TablePageProps<T extends PageTable, K extends keyof T> =
  Awaited<ReturnType<T[K]>> extends ComponentType<infer P> ? P : never;

/** A page named in a table chunk of its own, fetched through that table's chunk. */
function tablePage<T extends PageTable, K extends keyof T>(
  table: () => Promise<T>,
  name: K,
): PageChunk<TablePageProps<T, K>> {
  return pageChunk(() => table().then((t) => t[name]!() as Promise<ComponentType<TablePageProps<T, K>>>));
}

/** A page of the account area's own table (`accountPages.ts`). */
const accountPage = <K extends keyof typeof accountPages>(name: K) =>
  tablePage(() => import('./accountPages').then((m) => m.accountPages), name);

/** A page of the interview area's own table (`interviewPages.ts`). */
const interviewPage = <K extends keyof typeof interviewPages>(name: K) =>
  tablePage(() => import('./interviewPages').then((m) => m.interviewPages), name);

/** A page of the answering table (`answeringPages.ts`). */
const answeringPage = <K extends keyof typeof answeringPages>(name: K) =>
  tablePage(() => import('./answeringPages').then((m) => m.answeringPages), name);

/** A page of the diagnostics table (`diagnosticsPages.ts`). */
const diagnosticsPage = <K extends keyof typeof diagnosticsPages>(name: K) =>
  tablePage(() => import('./diagnosticsPages').then((m) => m.diagnosticsPages), name);

/** A page of the duel area's table (`pkPages.ts`). */
const pkPage = <K extends keyof typeof pkPages>(name: K) =>
  tablePage(() => import('./pkPages').then((m) => m.pkPages), name);

/** A page of the materials and articles table (`articlePages.ts`). */
const articlePage = <K extends keyof typeof articlePages>(name: K) =>
  tablePage(() => import('./articlePages').then((m) => m.articlePages), name);

/** A page of the first-run guide's table (`guidePages.ts`). */
const guidePage = <K extends keyof typeof guidePages>(name: K) =>
  tablePage(() => import('./guidePages').then((m) => m.guidePages), name);

/** A page of the guide's exchange and push step (`guideChatPages.ts`). */
const guideChatPage = <K extends keyof typeof guideChatPages>(name: K) =>
  tablePage(() => import('./guideChatPages').then((m) => m.guideChatPages), name);

/** A page of the shop and assets table (`commercePages.ts`). */
const commercePage = <K extends keyof typeof commercePages>(name: K) =>
  tablePage(() => import('./commercePages').then((m) => m.commercePages), name);

// Each page is its own chunk: a dynamic import of the page's module, never of a feature's index
// (that would put the whole feature in one file). Builders parse the arguments into the page's props.
export const pages = {
  ...startPages,
  InputCodePage: pageChunk(() =>
    import('@/features/account/pages/InputCodePage').then((m) => m.InputCodePage),
  ),
  PhoneBindPage: pageChunk(() =>
    import('@/features/account/pages/PhoneBindPage').then((m) => m.PhoneBindPage),
  ),
  PhoneBindCodePage: pageChunk(() =>
    import('@/features/account/pages/PhoneBindCodePage').then((m) => m.PhoneBindCodePage),
  ),
  PkvsPage: pageChunk(() => import('../duelLayers').then((m) => m.loadDuelPage())),
  InterviewPkIndexPage: pkPage('InterviewPkIndexPage'),
  PkDisplayPage: pkPage('PkDisplayPage'),
  PkHistoryListPage: pkPage('PkHistoryListPage'),
  PkHistoryQuesPage: pkPage('PkHistoryQuesPage'),
  PKAnswerDetailPagePage: pkPage('PKAnswerDetailPagePage'),
  UserCenterPage: accountPage('UserCenterPage'),
  ProCenterPage: accountPage('ProCenterPage'),
  SettingPage: accountPage('SettingPage'),
  MeNextPage: accountPage('MeNextPage'),
  AboutPage: accountPage('AboutPage'),
  ContactUsPage: accountPage('ContactUsPage'),
  PublicRecordPage: accountPage('PublicRecordPage'),
  EditViewPage: accountPage('EditViewPage'),
  PreferencePage: accountPage('PreferencePage'),
  EducationPage: accountPage('EducationPage'),
  SettingPushPage: accountPage('SettingPushPage'),
  LanguagePage: accountPage('LanguagePage'),
  MessageIndexPage: accountPage('MessageIndexPage'),
  FeedbackPage: accountPage('FeedbackPage'),
  ReportingPage: accountPage('ReportingPage'),
  FavoritePage: accountPage('FavoritePage'),
  HomeViewPage: interviewPage('HomeViewPage'),
  HistoryViewPage: interviewPage('HistoryViewPage'),
  IntroPage: interviewPage('IntroPage'),
  VoiceSetupPage: interviewPage('VoiceSetupPage'),
  ChatViewPage: interviewPage('ChatViewPage'),
  CivilHomePage: articlePage('CivilHomePage'),
  SearchIndexPage: articlePage('SearchIndexPage'),
  SearchJiaoziSjPage: articlePage('SearchJiaoziSjPage'),
  GuideSettingPage: articlePage('GuideSettingPage'),
  QuesLibPage: articlePage('QuesLibPage'),
  PackageListPage: articlePage('PackageListPage'),
  InterViewPage: interviewPage('InterViewPage'),
  AnswerPage: answeringPage('AnswerPage'),
  PreviewQuesPage: answeringPage('PreviewQuesPage'),
  PreviewJzQuesPage: answeringPage('PreviewJzQuesPage'),
  AnswerJzsjPage: answeringPage('AnswerJzsjPage'),
  AnswerResultPage: answeringPage('AnswerResultPage'),
  MockCustomPage: answeringPage('MockCustomPage'),
  InterviewResultValidPage: interviewPage('InterviewResultValidPage'),
  InterviewResultInvalidPage: interviewPage('InterviewResultInvalidPage'),
  InterviewResultPage: interviewPage('InterviewResultPage'),
  DialoguePage: interviewPage('DialoguePage'),
  DialogueHistoryPage: interviewPage('DialogueHistoryPage'),
  DialogueDetailsPage: interviewPage('DialogueDetailsPage'),
  InterViewPositionPage: pageChunk(() =>
    import('@/features/interview/pages/InterViewPositionPage').then((m) => m.InterViewPositionPage),
  ),
  JobPositionPage: pageChunk(() =>
    import('@/features/interview/pages/JobPositionPage').then((m) => m.JobPositionPage),
  ),
  MaterialsAccPage: articlePage('MaterialsAccPage'),
  ExperiencePage: articlePage('ExperiencePage'),
  MaterialsDetailsPage: articlePage('MaterialsDetailsPage'),
  ExpDetailsPage: articlePage('ExpDetailsPage'),
  InAppWebviewPage: pageChunk(() =>
    import('@/features/web/pages/InAppWebviewPage').then((m) => m.InAppWebviewPage),
  ),
  RankIndexPage: pageChunk(() => import('@/features/web/pages/RankIndexPage').then((m) => m.RankIndexPage)),
  QuesCorePage: articlePage('QuesCorePage'),
  AnswerFeedBackPage: articlePage('AnswerFeedBackPage'),
  AnswerHistoryPage: articlePage('AnswerHistoryPage'),
  InterHistoryPage: articlePage('InterHistoryPage'),
  ShopStorePage: commercePage('ShopStorePage'),
  UserAssetPage: commercePage('UserAssetPage'),
  ExchangeCodePage: commercePage('ExchangeCodePage'),
  SignInPage: commercePage('SignInPage'),
  DaylyTopicPage: commercePage('DaylyTopicPage'),
  CouponsListPage: pageChunk(() =>
    import('@/features/commerce/pages/CouponsListPage').then((m) => m.CouponsListPage),
  ),
  GuideStep2Page: guideChatPage('GuideStep2Page'),
  GuideChatPage: guideChatPage('GuideChatPage'),
  GuideStep3Page: guideChatPage('GuideStep3Page'),
  DebugPage: diagnosticsPage('DebugPage'),
  GuideIndexPage: guidePage('GuideIndexPage'),
  CheckPage: diagnosticsPage('CheckPage'),
};

/** The me tabs of the two main pages (from the chunk of the me pages), the general home and history tabs, the exam home. */
export function installTabPages(): void {
  setTabPage('UserCenterPage', (props) => lazyPage(pages.UserCenterPage, props));
  setTabPage('ProCenterPage', (props) => lazyPage(pages.ProCenterPage, props));
  setTabPage('HomeViewPage', () => lazyPage(pages.HomeViewPage, {}));
  setTabPage('HistoryViewPage', (props) => lazyPage(pages.HistoryViewPage, props));
  setTabPage('CivilHomePage', (props) => lazyPage(pages.CivilHomePage, props));
  setTabPage('RankIndexPage', (props) => lazyPage(pages.RankIndexPage, props));
  setTabPage('MockCustomPage', () => lazyPage(pages.MockCustomPage, {}));
}

/** Fetches every page's chunk (tests that render pages at once). */
export async function loadAllPages(): Promise<void> {
  await Promise.all(Object.values(pages).map((page) => page.load()));
}

export function getCommRouter(): RouteGroup {
  return {
    // The debug tools (host switch, restart) exist only in debug environments, whoever links to them.
    [P.Comm.test]: () => {
      if (!isDebug()) throw new RouteArgumentError('the debug page is for debug environments only');
      return lazyPage(pages.DebugPage, {});
    },
    [P.Comm.appCheck]: () => lazyPage(pages.CheckPage, {}),
    [P.Comm.guide]: (args) => {
      // "index" is read as a number, as the page always took it, and not used.
      toRouteInt(requireArgMap(args)['index']);
      return lazyPage(pages.GuideIndexPage, {});
    },
    [P.Comm.guideStep2]: (args) => lazyPage(pages.GuideStep2Page, guideChatProps(args)),
    [P.Comm.guideStep3]: () => lazyPage(pages.GuideStep3Page, {}),
    [P.Comm.webview]: (args) => {
      const map = requireArgMap(args);
      const url = requiredText(map, 'url');
      // Accepted and not shown: the bar title comes from the page.
      optionalText(map, 'title');
      return lazyPage(pages.InAppWebviewPage, { url });
    },
  };
}

export function getUserRouter(): RouteGroup {
  return {
    [P.User.settings]: () => lazyPage(pages.SettingPage, {}),
    [P.User.language]: () => lazyPage(pages.LanguagePage, {}),
    [P.User.push]: () => lazyPage(pages.SettingPushPage, {}),
    [P.User.message]: () => lazyPage(pages.MessageIndexPage, {}),
    [P.User.publicRecord]: () => lazyPage(pages.PublicRecordPage, {}),
    [P.User.voice]: () => lazyPage(pages.VoiceSetupPage, {}),
    [P.User.assets]: () => lazyPage(pages.UserAssetPage, {}),
    [P.User.coupons]: (args) => lazyPage(pages.CouponsListPage, couponsArgsOf(args)),
    [P.User.meNext]: (args) => {
      const map = requireArgMap(args);
      logs(P.User.meNext + '  - ' + JSON.stringify(map));
      return lazyPage(pages.MeNextPage, {
        type: toRouteInt(map['type']),
        title: optionalText(map, 'title') ?? '',
      });
    },
    [P.User.about]: () => lazyPage(pages.AboutPage, {}),
    [P.User.education]: () => lazyPage(pages.EducationPage, {}),
    [P.User.preference]: () => lazyPage(pages.PreferencePage, {}),
    [P.User.contactUs]: () => lazyPage(pages.ContactUsPage, {}),
    [P.User.feedback]: () => lazyPage(pages.FeedbackPage, {}),
    [P.User.reporting]: () => lazyPage(pages.ReportingPage, {}),
    [P.User.inputCode]: (args) => {
      const map = argMapOrEmpty(args);
      return lazyPage(pages.InputCodePage, {
        mobile: optionalText(map, 'mobile') ?? '',
        countryCode: optionalText(map, 'countryCode') ?? '',
      });
    },
    [P.User.phoneBind]: (args) => {
      const map = argMapOrEmpty(args);
      return lazyPage(pages.PhoneBindPage, {
        accessToken: optionalText(map, 'accessToken') ?? '',
        // The sign-in page hands on the country it showed; the default one when there is none.
        ...(map['country'] === undefined ? {} : { country: countryOf(map['country']) }),
      });
    },
    [P.User.phoneBindCode]: (args) => {
      const map = argMapOrEmpty(args);
      return lazyPage(pages.PhoneBindCodePage, {
        accessToken: optionalText(map, 'accessToken') ?? '',
        mobile: optionalText(map, 'mobile') ?? '',
        country: countryOf(map['country']),
      });
    },
    [P.User.edit]: () => lazyPage(pages.EditViewPage, {}),
  };
}

export function getInterviewRouter(): RouteGroup {
  return {
    [P.Interview.introduction]: (args) =>
      lazyPage(pages.IntroPage, { sceneId: toRouteInt(argMapOrEmpty(args)['id']) }),
    [P.Interview.positionOld]: (args) => lazyPage(pages.JobPositionPage, oldPositionArgs(args)),
    [P.Interview.position]: (args) => lazyPage(pages.InterViewPositionPage, positionArgs(args)),
    [P.Interview.interview]: (args) => lazyPage(pages.InterViewPage, sceneRoute(args)),
    [P.Interview.valid]: (args) => lazyPage(pages.InterviewResultValidPage, resultValidProps(args)),
    [P.Interview.invalid]: (args) => lazyPage(pages.InterviewResultInvalidPage, resultInvalidProps(args)),
    [P.Interview.chat]: (args) => {
      const map = argMapOrEmpty(args);
      // An absent id is asked for as the text "null"; a title that is not text is none.
      const id = map['id'];
      return lazyPage(pages.ChatViewPage, {
        id: id === undefined || id === null ? 'null' : String(id),
        title: typeof map['title'] === 'string' ? map['title'] : null,
      });
    },
    [P.Interview.result]: (args) => {
      const id = argMapOrEmpty(args)['id'];
      return lazyPage(pages.InterviewResultPage, {
        id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
      });
    },
    [P.Interview.guideChat]: (args) => lazyPage(pages.GuideChatPage, guideChatProps(args)),
    [P.Interview.dialogue]: (args) => lazyPage(pages.DialoguePage, sceneRoute(args)),
    [P.Interview.dialogueHistory]: () => lazyPage(pages.DialogueHistoryPage, {}),
    [P.Interview.dialogueDetails]: (args) => {
      const map = argMapOrEmpty(args);
      const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : null);
      return lazyPage(pages.DialogueDetailsPage, { id: text('id'), title: text('title') });
    },
  };
}

export function getActivityRouter(): RouteGroup {
  return {
    [P.Activity.exchange]: () => lazyPage(pages.ExchangeCodePage, {}),
    [P.Activity.topic]: () => lazyPage(pages.DaylyTopicPage, {}),
    [P.Activity.checkin]: () => lazyPage(pages.SignInPage, {}),
  };
}

/** The question id: the argument as text, read as a whole number (0 otherwise); its text tags the page. */
export function quesCoreProps(args: unknown): { id: number; tag: string } {
  const raw = argMapOrEmpty(args)['id'];
  const tag = raw == null ? 'null' : String(raw);
  return { id: /^[+-]?\d+$/.test(tag.trim()) ? Number.parseInt(tag.trim(), 10) : 0, tag };
}

// Both names build the same page: the question's record, not the name, chooses what it shows.
const questionDetail: PageBuilder = (args) => lazyPage(pages.QuesCorePage, quesCoreProps(args));

/**
 * The list pages' "title" and "planId"; a plan given as text (a link written as an address) is
 * converted, and an absent or unreadable one leaves the user's plan.
 */
function articleListProps(args: unknown): { title?: string; planId?: number } {
  const map = argMapOrEmpty(args);
  const title = optionalText(map, 'title');
  const planId = map['planId'] == null ? undefined : toRouteInt(map['planId']) || undefined;
  return { ...(title === undefined ? {} : { title }), ...(planId === undefined ? {} : { planId }) };
}

/** A mock mode id may come along (the mock tab passes one, also as text); it does not change the list. */
export function historyProps(args: unknown): { id?: number } {
  return { id: looseInt(argMapOrEmpty(args), 'id') };
}

/** The list's class (absent in search mode) and tree kind; sub-classes may carry no kind: structured. */
export function searchIndexProps(args: unknown): { id?: number; jgh: number } {
  const map = argMapOrEmpty(args);
  return { id: looseInt(map, 'id'), jgh: looseInt(map, 'jgh') ?? 1 };
}

/** The lecture list's class (absent in search mode); the callers' "jgh" is not read. */
export function searchJzsjProps(args: unknown): { id?: number } {
  return { id: looseInt(argMapOrEmpty(args), 'id') };
}

/** The plan guide's exam mode number, also when given as text; 0 when absent. */
export function guideProps(args: unknown): { type: number } {
  return { type: looseInt(argMapOrEmpty(args), 'type') ?? 0 };
}

/** The report id, read as an integer (0 when unreadable); "chatId" carries the same and is not read. */
export function feedbackProps(args: unknown): { id: number } {
  return { id: toRouteInt(argMapOrEmpty(args)['id']) };
}

/** The library's track (an integer, also as text; else the user's) and title (a text, else none). */
export function quesLibProps(args: unknown): { planId?: number; title?: string } {
  const map = argMapOrEmpty(args);
  return { planId: looseInt(map, 'planId'), title: textOrNone(map, 'title') };
}

/** The bank (any number, cut to an integer) and its title (a text, else none). */
export function packageProps(args: unknown): { id?: number; title?: string } {
  const map = argMapOrEmpty(args);
  return { id: looseInt(map, 'id'), title: textOrNone(map, 'title') };
}

export function getCivilRouter(): RouteGroup {
  return {
    [P.Civil.searchQuestion]: (args) => lazyPage(pages.SearchIndexPage, searchIndexProps(args)),
    [P.Civil.searchQuestionJzsj]: (args) => lazyPage(pages.SearchJiaoziSjPage, searchJzsjProps(args)),
    [P.Civil.answer]: (args) => lazyPage(pages.AnswerPage, answerProps(args)),
    [P.Civil.answerPreview]: (args) => lazyPage(pages.PreviewQuesPage, previewProps(args)),
    [P.Civil.answerJz]: (args) => lazyPage(pages.AnswerJzsjPage, answerProps(args)),
    [P.Civil.answerPreviewJz]: (args) => lazyPage(pages.PreviewJzQuesPage, previewProps(args)),
    [P.Civil.result]: (args) => lazyPage(pages.AnswerResultPage, answerResultProps(args)),
    [P.Civil.historyAnswer]: (args) => lazyPage(pages.AnswerHistoryPage, historyProps(args)),
    [P.Civil.historyInterview]: (args) => lazyPage(pages.InterHistoryPage, historyProps(args)),
    [P.Civil.guideSetting]: (args) => lazyPage(pages.GuideSettingPage, guideProps(args)),
    [P.Civil.favorite]: () => lazyPage(pages.FavoritePage, { mode: 'favorite' as const }),
    [P.Civil.unlock]: () => lazyPage(pages.FavoritePage, { mode: 'unlock' as const }),
    // "type" 1 both tabs, 2 points only; a link written as an address gives it as text.
    [P.Civil.shop]: (args) => {
      const map = argMapOrEmpty(args);
      return lazyPage(pages.ShopStorePage, {
        type: map['type'] == null ? 1 : toRouteInt(map['type']),
        pop: optionalBool(map, 'pop') ?? true,
      });
    },
    [P.Civil.questionDetail]: questionDetail,
    [P.Civil.questionDetailJzsj]: questionDetail,
    [P.Civil.feedback]: (args) => lazyPage(pages.AnswerFeedBackPage, feedbackProps(args)),
    [P.Civil.quesLib]: (args) => lazyPage(pages.QuesLibPage, quesLibProps(args)),
    [P.Civil.quesLibPackage]: (args) => lazyPage(pages.PackageListPage, packageProps(args)),
    [P.Civil.materials]: (args) => lazyPage(pages.MaterialsAccPage, articleListProps(args)),
    [P.Civil.experience]: (args) => lazyPage(pages.ExperiencePage, articleListProps(args)),
    // Links written as addresses deliver the id as text: both pages read it as an integer.
    [P.Civil.materialsDetails]: (args) =>
      lazyPage(pages.MaterialsDetailsPage, { id: toRouteInt(argMapOrEmpty(args)['id']) }),
    [P.Civil.expDetails]: (args) =>
      lazyPage(pages.ExpDetailsPage, { id: toRouteInt(argMapOrEmpty(args)['id']) }),
    [P.Civil.pk]: (args) =>
      lazyPage(pages.InterviewPkIndexPage, { title: optionalText(argMapOrEmpty(args), 'title') }),
    [P.Civil.pkDisplay]: (args) => {
      const map = argMapOrEmpty(args);
      return lazyPage(pages.PkDisplayPage, {
        planId: optionalInt(map, 'planId'),
        title: optionalText(map, 'title'),
      });
    },
    [P.Civil.pkVs]: (args) => lazyPage(pages.PkvsPage, pkvsArgs(args)),
    [P.Civil.pkHistory]: (args) =>
      lazyPage(pages.PkHistoryListPage, { planId: optionalInt(argMapOrEmpty(args), 'planId') }),
    [P.Civil.pkHistoryList]: (args) => lazyPage(pages.PkHistoryQuesPage, pkReviewProps(args)),
    [P.Civil.pkHistoryDetail]: (args) =>
      lazyPage(pages.PKAnswerDetailPagePage, {
        quesIndex: optionalInt(argMapOrEmpty(args), 'quesIndex') ?? 1,
      }),
  };
}

/** The start group and the five groups, in the order they are merged. */
export function routeGroups(): readonly RouteGroup[] {
  return [
    startGroup(),
    getCommRouter(),
    getUserRouter(),
    getInterviewRouter(),
    getActivityRouter(),
    getCivilRouter(),
  ];
}
