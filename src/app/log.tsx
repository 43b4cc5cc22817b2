export { default } from '@/pages/test/log/log_widget';
