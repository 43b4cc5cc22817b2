import { DaltoModel } from '@/dalto/dalto_model';

/** A day card holds nothing beyond its parameters. */
export class HomeDayEventsListModel extends DaltoModel {}
