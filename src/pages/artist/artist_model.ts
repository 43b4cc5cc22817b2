import { ArtistRecord, isPresent } from '@/backend/answers';
import { EventListModel } from '@/components/artist_profile/event_list_models';
import { EventLinkListModel } from '@/components/event/event_models';
import { VLwebviewOverlayModel } from '@/components/v_lwebview/vl_webview_overlay_model';
import { DaltoModel } from '@/dalto/dalto_model';

/** The artist page's model: which music player shows, and the child models of its lists. */
export class ArtistModel extends DaltoModel {
  showSpotify = false;
  showSoundCloud = false;
  /** `$.value.artist` of the page's own successful request; the first player choice comes from it. */
  artistRecord: unknown = undefined;
  eventListModel!: EventListModel;
  instagramModel!: VLwebviewOverlayModel;
  eventLinkListModel!: EventLinkListModel;

  override initState(): void {
    this.eventListModel = new EventListModel().ensureInitialised();
    this.instagramModel = new VLwebviewOverlayModel().ensureInitialised();
    this.eventLinkListModel = new EventLinkListModel().ensureInitialised();
  }

  override dispose(): void {
    this.eventListModel.dispose();
    this.instagramModel.dispose();
    this.eventLinkListModel.dispose();
  }

  /**
   * Spotify when the record has it (even with SoundCloud too), else SoundCloud, else none. Chosen
   * as the page first draws the record (`notify` false: the view drawing it reads the choice).
   */
  chooseFirstPlayer(artist: unknown, notify = true): void {
    this.artistRecord = artist;
    this.showSpotify = isPresent(ArtistRecord.linkSpotify.raw(artist));
    this.showSoundCloud = !this.showSpotify && isPresent(ArtistRecord.linkSoundCloud.raw(artist));
    if (notify) this.notifyChange();
  }

  selectSpotify(): void {
    this.showSpotify = true;
    this.showSoundCloud = false;
    this.notifyChange();
  }

  selectSoundCloud(): void {
    this.showSoundCloud = true;
    this.showSpotify = false;
    this.notifyChange();
  }
}
