export { ActivityDialog } from './views/ActivityDialog';
export { PayHandleCtrl } from './controllers/PayHandleCtrl';
export { PayCtrl } from './controllers/PayCtrl';
export { PayToolCtrl } from './controllers/PayToolCtrl';
export type { PayStream } from './controllers/PayStreamCtrl';
export type { PayDeps } from './controllers/PayFlowCtrl';
export { ApplePayTools } from './controllers/ApplePayTools';
export { PayResultDialog, showPayResultDialog } from './views/PayResultDialog';
export { CouponsItemView } from './views/CouponsItemView';
