export { default } from '@/pages/conact_us/conact_us_widget';
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
