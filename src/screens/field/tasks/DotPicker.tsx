import { OptionListPicker, type CentredPickerProps } from '../../../components';
import { Dot } from './TaskBadges';
import type { TaskOption } from './taskOptions';

interface DotPickerProps extends Omit<CentredPickerProps, 'children'> {
  options: readonly TaskOption[];
  selected: string;
  onSelect: (value: string) => void;
}

const dot = (option: TaskOption) => <Dot color={option.color} />;

/** A status or priority list with dots; the current one has a check mark on a light tint. */
export function DotPicker(props: DotPickerProps) {
  return <OptionListPicker {...props} lead={dot} tintCurrent checkSize={20} />;
}
