export { CommentsSection, type CommentsSectionProps } from './CommentsSection';
export { formatDate } from './formatDate';
export { getInitials } from './getInitials';
