export { ActivityDialog } from './views/ActivityDialog';
