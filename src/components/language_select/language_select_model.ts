import { DaltoModel } from '@/dalto/dalto_model';

/** The language dialog keeps no state of its own: it follows the locale in force. */
export class LanguageSelectModel extends DaltoModel {}
