export { default } from '@/pages/saved/saved_page_widget';
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
