export { showAlert, showDialog, showNotice, feedbackStore } from './store';
export type { AlertContent, AlertHandle, AlertKind, DialogHandle, DialogButton } from './store';
export { NoticeHost, OverlayHost, showWaitDialog } from './FeedbackHost';
export { ProgressOverlay } from './ProgressOverlay';
