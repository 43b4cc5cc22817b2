/**
 * What the home page shows only after its first screen: the drawer's content and the dialogs. On
 * the web this module and what only it imports load as a chunk of their own (`home_later`).
 */
export { LanguageSelectDialog } from '@/components/language_select/language_select_widget';
export { HomeDrawer } from './home_drawer';
export { SimpleAlert } from './simple_alert';
