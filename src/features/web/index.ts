export { InAppWebCtrl } from './controllers/InAppWebCtrl';
