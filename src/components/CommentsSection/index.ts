export { CommentsSection, type CommentsSectionProps } from './CommentsSection';
