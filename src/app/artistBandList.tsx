export { default } from '@/pages/artist_band_list/artist_band_list_widget';
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
