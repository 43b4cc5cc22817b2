export { default } from '@/pages/test/test_page/test_page_widget';
