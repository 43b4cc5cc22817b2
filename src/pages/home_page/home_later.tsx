/** The phones hold the whole app in one bundle: the drawer's content and the dialogs are there from the start. */
export { HomeDrawer, LanguageSelectDialog, SimpleAlert } from './home_later_code';

export function usePrefetchHomeLater(_now: boolean): void {}
