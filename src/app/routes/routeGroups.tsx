import { logs } from '@/core/log/logs';
import {
  InputCodePage,
  LoginPage,
  LoginRoutePage,
  PhoneBindCodePage,
  PhoneBindPage,
} from '@/features/account';
import {
  AppModePage,
  AppSourcePage,
  IndexPage,
  ProMainPage,
  RoutePlaceholder,
  SplashPage,
} from '@/features/launch';
import { AppRoutePaths as P } from '@/services/shell/route/AppRoutePaths';
import type { PageBuilder, RouteGroup } from '@/services/shell/route/AppRoutes';
import {
  argMapOrEmpty,
  optionalBool,
  optionalInt,
  optionalText,
  requireArgMap,
  requiredText,
  toRouteInt,
} from '@/services/shell/route/routeArgs';

// Pages that later work builds open a placeholder naming the page; `given` is what the builder passes on.
function later(page: string, given?: (args: unknown) => unknown): PageBuilder {
  return (args) => <RoutePlaceholder page={page} given={given?.(args)} />;
}

export function getCommRouter(): RouteGroup {
  return {
    [P.Comm.test]: later('DebugPage'),
    [P.Comm.appCheck]: later('CheckPage'),
    [P.Comm.splash]: () => <SplashPage />,
    [P.Comm.login]: (args) => {
      optionalBool(argMapOrEmpty(args), 'showErrorTips');
      return <LoginRoutePage />;
    },
    [P.Comm.loginSms]: () => <LoginPage />,
    [P.Comm.appSource]: () => <AppSourcePage />,
    [P.Comm.guide]: later('GuideIndexPage', (args) => {
      // "index" is read as a number, as the page always took it, and not used.
      toRouteInt(requireArgMap(args)['index']);
      return undefined;
    }),
    [P.Comm.guideStep2]: later('GuideStep2Page'),
    [P.Comm.guideStep3]: later('GuideStep3Page'),
    [P.Comm.home]: () => <IndexPage />,
    [P.Comm.webview]: later('InAppWebviewPage', (args) => {
      const map = requireArgMap(args);
      const url = requiredText(map, 'url');
      optionalText(map, 'title');
      return { url };
    }),
  };
}

export function getUserRouter(): RouteGroup {
  return {
    [P.User.settings]: later('SettingPage'),
    [P.User.language]: later('LanguagePage'),
    [P.User.push]: later('SettingPushPage'),
    [P.User.message]: later('MessageIndexPage'),
    [P.User.publicRecord]: later('PublicRecordPage'),
    [P.User.voice]: later('VoiceSetupPage'),
    [P.User.assets]: later('UserAssetPage'),
    [P.User.coupons]: later('CouponsListPage'),
    [P.User.meNext]: later('MeNextPage', (args) => {
      const map = requireArgMap(args);
      logs(P.User.meNext + '  - ' + JSON.stringify(map));
      return { type: toRouteInt(map['type']) };
    }),
    [P.User.about]: later('AboutPage'),
    [P.User.education]: later('EducationPage'),
    [P.User.preference]: later('PreferencePage'),
    [P.User.contactUs]: later('ContactUsPage'),
    [P.User.feedback]: later('FeedbackPage'),
    [P.User.reporting]: later('ReportingPage'),
    [P.User.inputCode]: (args) => {
      const map = argMapOrEmpty(args);
      optionalText(map, 'mobile');
      optionalText(map, 'countryCode');
      return <InputCodePage />;
    },
    [P.User.phoneBind]: (args) => {
      optionalText(argMapOrEmpty(args), 'accessToken');
      return <PhoneBindPage />;
    },
    [P.User.phoneBindCode]: (args) => {
      const map = argMapOrEmpty(args);
      optionalText(map, 'accessToken');
      optionalText(map, 'mobile');
      return <PhoneBindCodePage />;
    },
    [P.User.edit]: later('EditViewPage'),
  };
}

export function getInterviewRouter(): RouteGroup {
  return {
    [P.Interview.introduction]: later('IntroPage'),
    [P.Interview.positionOld]: later('JobPositionPage'),
    [P.Interview.position]: later('InterViewPositionPage'),
    [P.Interview.interview]: later('InterViewPage'),
    [P.Interview.valid]: later('InterviewResultValidPage'),
    [P.Interview.invalid]: later('InterviewResultInvalidPage'),
    [P.Interview.chat]: later('ChatViewPage'),
    [P.Interview.result]: later('InterviewResultPage'),
    [P.Interview.guideChat]: later('GuideChatPage'),
    [P.Interview.dialogue]: later('DialoguePage'),
    [P.Interview.dialogueHistory]: later('DialogueHistoryPage'),
    [P.Interview.dialogueDetails]: later('DialogueDetailsPage'),
  };
}

export function getActivityRouter(): RouteGroup {
  return {
    [P.Activity.exchange]: later('ExchangeCodePage'),
    [P.Activity.topic]: later('DaylyTopicPage'),
    [P.Activity.checkin]: later('SignInPage'),
  };
}

const questionDetail = later('QuesCorePage');

export function getCivilRouter(): RouteGroup {
  return {
    [P.Civil.modePage]: (args) => {
      optionalInt(argMapOrEmpty(args), 'type');
      return <AppModePage />;
    },
    [P.Civil.proHome]: () => <ProMainPage />,
    [P.Civil.searchQuestion]: later('SearchIndexPage'),
    [P.Civil.searchQuestionJzsj]: later('SearchJiaoziSjPage'),
    [P.Civil.answer]: later('AnswerPage'),
    [P.Civil.answerPreview]: later('PreviewQuesPage'),
    [P.Civil.answerJz]: later('AnswerJzsjPage'),
    [P.Civil.answerPreviewJz]: later('PreviewJzQuesPage'),
    [P.Civil.result]: later('AnswerResultPage'),
    [P.Civil.historyAnswer]: later('AnswerHistoryPage'),
    [P.Civil.historyInterview]: later('InterHistoryPage'),
    [P.Civil.guideSetting]: later('GuideSettingPage'),
    [P.Civil.favorite]: later('FavoritePage', () => ({ mode: 'favorite' })),
    [P.Civil.unlock]: later('FavoritePage', () => ({ mode: 'unlock' })),
    [P.Civil.shop]: later('ShopStorePage', (args) => {
      const map = argMapOrEmpty(args);
      optionalInt(map, 'type');
      optionalBool(map, 'pop');
      return undefined;
    }),
    [P.Civil.questionDetail]: questionDetail,
    [P.Civil.questionDetailJzsj]: questionDetail,
    [P.Civil.feedback]: later('AnswerFeedBackPage', (args) => ({
      id: toRouteInt(argMapOrEmpty(args)['id']),
    })),
    [P.Civil.quesLib]: later('QuesLibPage'),
    [P.Civil.quesLibPackage]: later('PackageListPage', (args) => {
      const map = argMapOrEmpty(args);
      const id = map['id'] === undefined || map['id'] === null ? null : toRouteInt(map['id']);
      return { id, title: optionalText(map, 'title') ?? null };
    }),
    [P.Civil.materials]: later('MaterialsAccPage'),
    [P.Civil.experience]: later('ExperiencePage'),
    [P.Civil.materialsDetails]: later('MaterialsDetailsPage'),
    [P.Civil.expDetails]: later('ExpDetailsPage'),
    [P.Civil.pk]: later('InterviewPkIndexPage'),
    [P.Civil.pkDisplay]: later('PkDisplayPage'),
    [P.Civil.pkVs]: later('PkvsPage'),
    [P.Civil.pkHistory]: later('PkHistoryListPage'),
    [P.Civil.pkHistoryList]: later('PkHistoryQuesPage'),
    [P.Civil.pkHistoryDetail]: later('PKAnswerDetailPagePage'),
  };
}

/** The five groups, in the order they are merged. */
export function routeGroups(): readonly RouteGroup[] {
  return [getCommRouter(), getUserRouter(), getInterviewRouter(), getActivityRouter(), getCivilRouter()];
}
