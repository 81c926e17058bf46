export { PkStatus } from './entity/PkStatus';
export { PkingCtrl } from './controllers/PkingCtrl';
export { PkvsCtrl } from './controllers/PkvsCtrl';
export { pkvsArgs } from './entity/PkvsArgs';
