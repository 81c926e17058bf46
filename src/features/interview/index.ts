// What other areas use of the AI interview: the live engine (the free dialogue and its resumption run on it).
export {
  SceneLogicCtrl,
  dialogueVipPrompt,
  type SceneLogicDeps,
  type SceneHint,
} from './controllers/SceneLogicCtrl';
export { SceneUiCtrl, type SceneUiDeps, type SceneEndDialogs } from './controllers/SceneUiCtrl';
export { SceneEntity, isAiItem } from './entity/SceneEntity';
export { SceneActView } from './views/SceneActView';
export { SceneChatView } from './views/SceneChatView';
export { SceneLikedView } from './views/SceneLikedView';
export { LikedType, likedTypeOf } from './entity/LikedType';
