export { default as AppHeader } from './AppHeader';
export type { AppHeaderProps } from './AppHeader';
export { default as Button, DEFAULT_BUTTON_MODEL } from './Button';
export type { ButtonModel, ButtonProps } from './Button';
export { default as ChoiceModal } from './ChoiceModal';
export type { ChoiceModalProps } from './ChoiceModal';
export type { ChangeMap } from './dropdownOptions';
export { default as DialogFrame } from './DialogFrame';
export type { DialogFrameProps } from './DialogFrame';
export { default as FeatureInDevelopment } from './FeatureInDevelopment';
export { default as FieldErrorLine } from './FieldErrorLine';
export type { FieldErrorLineProps } from './FieldErrorLine';
export { default as InertArea } from './InertArea';
export type { InertAreaProps } from './InertArea';
export { default as LabeledDropdown } from './LabeledDropdown';
export type { DropdownIdentifier, LabeledDropdownProps } from './LabeledDropdown';
export { default as ListCard } from './ListCard';
export {
  default as ListTouchScrollLock,
  useListTouchScrollLock,
  type ListTouchScroll,
} from './ListTouchScrollLock';
export type { ListCardProps, ListCardRating } from './ListCard';
export { default as LoadingIndicator } from './LoadingIndicator';
export { default as MenuRow } from './MenuRow';
export { default as ModalLayer, useBackWhileShown } from './ModalLayer';
export type { ModalLayerProps } from './ModalLayer';
export type { MenuRowProps } from './MenuRow';
export { default as MessageModal } from './MessageModal';
export type { MessageModalProps } from './MessageModal';
export { default as PasswordInputLabel } from './PasswordInputLabel';
export type { PasswordInputLabelProps } from './PasswordInputLabel';
export { default as PictureButton } from './PictureButton';
export type { PictureButtonProps } from './PictureButton';
export { default as RatingStars } from './RatingStars';
export type { RatingStarsProps } from './RatingStars';
export { default as SearchableDropdown } from './SearchableDropdown';
export type { SearchableDropdownProps } from './SearchableDropdown';
export { default as SearchBar } from './SearchBar';
export type { SearchBarProps } from './SearchBar';
export { default as StatusBadge } from './StatusBadge';
export type { StatusBadgeProps } from './StatusBadge';
export { default as TextInputLabel } from './TextInputLabel';
export type { FieldValidation, TextInputLabelProps, ValidationResult } from './TextInputLabel';
export { default as LoadFailed } from './LoadFailed';
export type { LoadFailedProps } from './LoadFailed';
