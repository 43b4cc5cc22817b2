import { DaltoModel } from '@/dalto/dalto_model';

/** The placeholder reads no data and keeps nothing. */
export class HomeScreeShadowModel extends DaltoModel {}
