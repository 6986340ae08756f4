// The look of the app: the fixed colour and size scales, and the tokens built on them.
export { COLORS, SPACING, FONT_SIZES, tint } from '../config';
export type { ColorName } from '../config';
export {
  FIXED_COLORS,
  FONT_WEIGHTS,
  OVERLAY,
  RADIUS,
  TEXT_TONES,
  TINTS,
  TOUCH_TARGET,
  TYPE,
} from './tokens';
export type { IconName } from './icons';
export { CAMERA_COLORS } from './camera';
export { NOTE_TYPE_COLORS } from './noteTypes';
export { READABLE_CONTRAST, readableInk } from './contrast';
export { REGISTER_COLORS, type RegisterColorName } from './registers';
export {
  CRITICAL_PATH_COLOR,
  DAYS_LEFT_COLORS,
  MILESTONE_COLOR,
  TASK_PRIORITY_COLORS,
  TASK_STATUS_COLORS,
  TASK_UNKNOWN_COLORS,
  type TextOnGround,
} from './tasks';
export { NOTIFICATION_COLORS } from './notifications';
