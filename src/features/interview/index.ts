// What other areas use of the AI interview: the live engine (the free dialogue and its resumption run on it).
export {
  SceneLogicCtrl,
  dialogueVipPrompt,
  type SceneLogicDeps,
  type SceneHint,
} from './controllers/SceneLogicCtrl';
export type { SceneRoute } from './routes';
export { SceneUiCtrl, type SceneUiDeps, type SceneEndDialogs } from './controllers/SceneUiCtrl';
export { SceneEntity, isAiItem } from './entity/SceneEntity';
export { SceneActView } from './views/SceneActView';
export {
  ConversationEndGap,
  SceneChatView,
  SceneSystemCard,
  SceneUserCard,
  useFollowConversation,
} from './views/SceneChatView';
export { SceneHintList } from './views/SceneFloatView';
export { SceneLikedView } from './views/SceneLikedView';
export { LikedType, likedTypeOf } from './entity/LikedType';
export { SceneStepView } from './views/SceneStepView';
export {
  InterviewResultValidController,
  childKey,
  type ResultValidDeps,
  type SurveyQuestion,
  type SurveyTag,
} from './controllers/InterviewResultValidController';
export { SurveyQuestions } from './views/SurveyQuestions';
export { FeedbackCard } from './views/FeedbackCard';
export { ResultButtons } from './views/ResultButtons';
export { showSurveySheet, showComment, openSurveySheet, ResultExits } from './views/SurveySheets';
