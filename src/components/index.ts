export * from './theme';
// Not `fonts`: the browser loads it as a chunk of its own, which a re-export here would merge into the entry.
export { Loader, type LoaderProps } from './small/Loader';
export { TextField, type TextFieldProps } from './small/TextField';
export { ImageProgressOverlay, type ImageProgressOverlayProps } from './small/ImageProgressOverlay';
export { BrandSpinner, type BrandSpinnerProps } from './small/BrandSpinner';
export { PleaseWaitOverlay, type PleaseWaitOverlayProps } from './small/PleaseWaitOverlay';
export { PagerDots, type PagerDotsProps } from './small/PagerDots';
export { MenuRow, type MenuRowProps } from './small/MenuRow';
export { MarkDisc, type MarkDiscProps } from './small/MarkDisc';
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
export { Button, type ButtonProps, type ButtonLook } from './Button';
export { ServerImage, type ServerImageProps } from './ServerImage';
export { AnswerPair, type AnswerPairProps } from './AnswerPair';
export { ChoicePill, type ChoicePillProps } from './ChoicePill';
export { CheckRow, type CheckRowProps } from './CheckRow';
export { LabelledField, FieldLabel, type LabelledFieldProps } from './LabelledField';
export { DropdownField, type DropdownFieldProps } from './DropdownField';
export { FormPage, KeyboardLift } from './FormPage';
export { Pager, pagesFromRight, rowSlot, type PagerHandle } from './Pager';
export { ProgressRing } from './ProgressRing';
export { RefreshableList, type RefreshableListProps, type ListQuery } from './RefreshableList';
export { useAlert, type AlertProps } from './useAlert';
export { useHeaderSave } from './useHeaderSave';
export { useScreenTimers, type ScreenTimers } from './useScreenTimers';
export { useModalPause, MODAL_FADE_MS } from './useModalPause';
export { useActiveBooking } from './useActiveBooking';
export { useAppState } from './useAppState';
export { useKeyboard } from './useKeyboard';
export { useShown, nextFrame } from './useShown';
export { useTexts, useRtl } from './useTexts';
export { StarRating, setIcon, setIconStyle, type StarRatingProps } from './rating/StarRating';
