export { default } from '@/pages/artist_band_list/artist_band_list_widget';
