export { default } from '@/pages/test/stats/stats_widget';
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
