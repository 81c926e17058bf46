export { SelectModeDialog, showSelectModeDialog } from './views/SelectModeDialog';
export type { SelectModeDialogProps } from './views/SelectModeDialog';
