export { default } from '@/pages/conact_us/conact_us_widget';
