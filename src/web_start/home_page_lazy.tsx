/** The phones hold the whole app in one bundle: the home page's code is there from the start. */
export { HomeStart, HomePageWidget as HomePage } from '@/pages/home_page/home_page_code';
