export { default } from '@/pages/saved/saved_page_widget';
