/** The phones hold the whole app in one bundle: there is no shared chunk to load. */
export {};
