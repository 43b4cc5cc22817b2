import { DaltoModel } from '@/dalto/dalto_model';

/** The strip keeps nothing of its own; the home page owns this model. */
export class ArtistListModel extends DaltoModel {}

export class ArtistButtonModel extends DaltoModel {}
