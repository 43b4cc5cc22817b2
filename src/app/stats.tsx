export { default } from '@/pages/test/stats/stats_widget';
