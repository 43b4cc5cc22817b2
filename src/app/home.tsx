export { default } from '@/pages/home_page/home_page_widget';
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
