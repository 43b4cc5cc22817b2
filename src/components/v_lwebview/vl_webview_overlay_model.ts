import { DaltoModel } from '@/dalto/dalto_model';

/** The overlay holds no state of its own; its model exists so a page can own it. */
export class VLwebviewOverlayModel extends DaltoModel {}
