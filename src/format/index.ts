// What screens display, formatted one way everywhere.
export { formatActivityTime, formatCommentTime, formatNotificationTime, formatMonthDay, formatTimeOfDay } from './relativeTime';
export {
  formatCalendarDate,
  parseCalendarDate,
  toCalendarDate,
  todayCalendarDate,
  type CalendarDateStyle,
} from './calendarDate';
export { formatMoney, formatWholeDollars } from './money';
export { formatInstantDate, formatShortLocalDate } from './instantDate';
export { formatCount } from './count';
export { firstInitial, getInitials } from './initials';
export { formatRole } from './role';
export { firstWordMatch, type WordRule } from './conditionWords';
