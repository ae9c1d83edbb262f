// The player's pieces under the names the screens take.
export { Compact as CompactPlayer, Compact } from './Compact';
export { ActionButtonsComponent as ActionButtons, ActionButtonsComponent } from './ActionButtonsComponent';
export { ModalPlayerComponent as ModalPlayer } from './ModalPlayerComponent';
export { ProgressBarComponent as ProgressBar } from '../ProgressBarComponent';
