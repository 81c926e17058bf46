export {
  NetworkCheckCtrl,
  loadState,
  defaultCheckHosts,
  type NetworkBenchmark,
} from './controllers/NetworkCheckCtrl';
export { WebLoadMonitor, CheckListTile } from './views/WebLoadMonitor';
