export { default } from '@/pages/suggest_event/suggest_event_widget';
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
