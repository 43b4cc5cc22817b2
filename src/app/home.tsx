export { default } from '@/pages/home_page/home_page_widget';
