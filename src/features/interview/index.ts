// What other areas use of the AI interview: the live engine (the free dialogue and its resumption run on it).
export { SceneLogicCtrl, type SceneLogicDeps, type SceneHint } from './controllers/SceneLogicCtrl';
export { SceneUiCtrl, type SceneUiDeps, type SceneEndDialogs } from './controllers/SceneUiCtrl';
export { SceneEntity, isAiItem } from './entity/SceneEntity';
