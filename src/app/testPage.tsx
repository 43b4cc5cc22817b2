export { default } from '@/pages/test/test_page/test_page_widget';
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
