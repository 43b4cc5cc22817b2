export { InitializePage as default } from '@/dalto/nav/splash_page';
