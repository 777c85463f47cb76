export { showAlert, showDialog, showNotice, feedbackStore } from './store';
export type { AlertKind, DialogHandle, DialogButton } from './store';
export { NoticeHost, OverlayHost, showWaitDialog } from './FeedbackHost';
export { ProgressOverlay } from './ProgressOverlay';
