export { default } from '@/pages/test/log/log_widget';
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
