export { PkStatus } from './entity/PkStatus';
export { PkingCtrl } from './controllers/PkingCtrl';
export { PkvsCtrl } from './controllers/PkvsCtrl';
export { showPkTeamDialog } from './views/pkDisplayDialogs';
export { pkvsArgs } from './entity/PkvsArgs';
