/**
 * Everything the home page needs and the start does not: on the web this module and what only
 * it imports load as one chunk of their own (through `home_page_lazy`), so the shell and the
 * splash can start before the home page's code is in.
 */
export { HomeStart } from './home_start';
export { default as HomePageWidget } from './home_page_widget';
