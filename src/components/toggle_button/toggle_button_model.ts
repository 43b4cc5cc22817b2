import { DaltoModel } from '@/dalto/dalto_model';

/** A filter button keeps nothing of its own; the bar holds the selection. */
export class ToggleButtonModel extends DaltoModel {}
