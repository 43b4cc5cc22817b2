import { EventDetailsModel, EventLinkListModel } from '@/components/event/event_models';
import { VLwebviewOverlayModel } from '@/components/v_lwebview/vl_webview_overlay_model';
import { DaltoModel } from '@/dalto/dalto_model';

/** The event page's model: the child models of its details block, venue map and links card. */
export class EventModel extends DaltoModel {
  eventDetailsModel!: EventDetailsModel;
  mapModel!: VLwebviewOverlayModel;
  eventLinkListModel!: EventLinkListModel;

  override initState(): void {
    this.eventDetailsModel = new EventDetailsModel().ensureInitialised();
    this.mapModel = new VLwebviewOverlayModel().ensureInitialised();
    this.eventLinkListModel = new EventLinkListModel().ensureInitialised();
  }

  override dispose(): void {
    this.eventDetailsModel.dispose();
    this.mapModel.dispose();
    this.eventLinkListModel.dispose();
  }
}
