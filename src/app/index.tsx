export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
export { InitializePage as default } from '@/pages/home_page/initialize_page';
