// The shared building blocks of every screen. Each file's doc comment lists its props.
export { Avatar, type AvatarProps } from './Avatar';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { CentredPicker, type CentredPickerProps } from './CentredPicker';
export { ChipRow, type Chip } from './ChipRow';
export { CountBadge } from './CountBadge';
export { EmptyState } from './EmptyState';
export { ErrorState, type ErrorStateProps } from './ErrorState';
export { FormSheet, type FormSheetProps } from './FormSheet';
export { ListRow, type ListRowProps } from './ListRow';
export { LoadingView } from './LoadingView';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SectionTitle } from './SectionTitle';
export { Sheet } from './Sheet';
export { StatusBadge } from './StatusBadge';
export { TabBar, type Tab } from './TabBar';
export { TextField, type TextFieldProps } from './TextField';
