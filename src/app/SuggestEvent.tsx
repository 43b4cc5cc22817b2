export { default } from '@/pages/suggest_event/suggest_event_widget';
