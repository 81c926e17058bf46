export { PayHandleCtrl } from './controllers/PayHandleCtrl';
export { PayCtrl } from './controllers/PayCtrl';
export type { PayStream } from './controllers/PayStreamCtrl';
export { ApplePayTools } from './controllers/ApplePayTools';
export { showPayResultDialog } from './views/PayResultDialog';
export { TestPayPage, testPayProduct } from './pages/TestPayPage';
