import { DaltoModel } from '@/dalto/dalto_model';

/** The embed buttons and the pop-up hold no state; their models let a page own them. */
export class PopUpEmbedWebViewModel extends DaltoModel {}
export class PopUpEmbedButtonInstagramModel extends DaltoModel {}
export class PopUpEmbedButtonSpotifyModel extends DaltoModel {}
export class PopUpEmbedButtonYouTubeModel extends DaltoModel {}
