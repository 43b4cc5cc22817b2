export { default } from '@/pages/programme/programme_page_widget';
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
