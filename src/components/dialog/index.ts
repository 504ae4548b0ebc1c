/**
 * The app's dialogs: the parts each one is built from, and the hosts the app root mounts for the
 * dialogs that platform services ask for (alerts, the share panel).
 */
export { AlertHost } from './AlertHost';
export { Dialog, type DialogProps, DialogTitle, type DialogTitleProps, useDialogIds } from './Dialog';
export { DialogButton, type DialogButtonLook, type DialogButtonProps } from './DialogButton';
export { FadingModal, type FadingModalProps } from './FadingModal';
export { MessageDialog, type MessageDialogProps } from './MessageDialog';
export { SharePanelHost } from './SharePanelHost';
export { useReduceMotion } from './useReduceMotion';
