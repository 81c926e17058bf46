// The one set of browser-test helpers: import them from here ('../support').
export { expect, fixture, fixtureOrigin, sent, smsCode, test, testNow, type JournalEntry } from './fixture';
export {
  agreeToTerms,
  boot,
  currentArguments,
  currentRoute,
  installHook,
  openRoute,
  pauseClock,
  pauseClockAt,
  pressBack,
  routeStack,
  signInBySms,
  startSignedOut,
  storedToken,
  type HookSettings,
} from './app';
export { seedAppCache, seedSession, seedStores, type SeededScenario, type SeededStores } from './stores';
export { fake, type FakeLayers, type FakeName } from './fakes';
export {
  answerByVoice,
  delaySynthesis,
  openSpeechLab,
  openTurnLab,
  scriptRecognition,
  scriptTurn,
  speechOrigin,
  transcriptions,
  voiceLikeWav,
  type TranscriptionView,
} from './speech';
export { openPositionHarness, pickedResult } from './positions';
export {
  buyPointsFromMe,
  leaveAndReturn,
  meCredits,
  openPaymentHarness,
  openPointsSheet,
  storedPayChecks,
} from './payments';
export { expectHitAreas, smallTargets, type SmallTarget } from './hitAreas';
export { gameScript, gameState, openHubGroup, type GameView } from './devHub';
export { openedByTap, type OpenedByTap } from './openedByTap';
export { appPage } from './appPage';
export { holdRequests } from './holdRequests';
export { seriousAxeFindings, type AxeFinding } from './axe';
