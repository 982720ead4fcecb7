export * from './theme';
export { loadFonts } from './fonts';
export { Loader, type LoaderProps } from './small/Loader';
export { TextField, type TextFieldProps } from './small/TextField';
export { ImageProgressOverlay, type ImageProgressOverlayProps } from './small/ImageProgressOverlay';
export { BrandSpinner, type BrandSpinnerProps } from './small/BrandSpinner';
export { PleaseWaitOverlay, type PleaseWaitOverlayProps } from './small/PleaseWaitOverlay';
export { PagerDots, type PagerDotsProps } from './small/PagerDots';
export { MenuRow, type MenuRowProps } from './small/MenuRow';
export {
  MenuButton,
  HeaderBackButton,
  NotificationBellButton,
  HeaderTextButton,
  type MenuButtonProps,
  type HeaderBackButtonProps,
  type NotificationBellButtonProps,
  type HeaderTextButtonProps,
} from './header/HeaderButtons';
export { ModalFrame, type ModalFrameProps, type ModalSheetSettings } from './modals/ModalFrame';
export { ModalPanel } from './modals/ModalPanel';
export { CloseButton, type CloseButtonProps } from './modals/CloseButton';
export { AlertModal, type AlertModalProps } from './modals/AlertModal';
export { ConfirmModal, type ConfirmModalProps } from './modals/ConfirmModal';
export { ImagePreviewModal, type ImagePreviewModalProps } from './modals/ImagePreviewModal';
export { icons, type IconName } from '../assets/icons';
export { InvoiceCard, type InvoiceCardProps } from './invoice/InvoiceCard';
export { InvoiceModal, type InvoiceModalProps } from './invoice/InvoiceModal';
export type { InvoiceData, InvoiceServiceLine, InvoicePaymentDetails } from './invoice/types';
export { VoiceNotePlayer, type VoiceNotePlayerProps } from './voice/VoiceNotePlayer';
