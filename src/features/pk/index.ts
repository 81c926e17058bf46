export { PkStatus } from './entity/PkStatus';
export { PkvsCtrl } from './controllers/PkvsCtrl';
