/** Models of the event details block and the links card; the rows hold no state. */
import { DaltoModel } from '@/dalto/dalto_model';

export class EventDetailsItemModel extends DaltoModel {}

/**
 * Owns the item models: it creates them in `initState` and disposes of them in its own `dispose`.
 */
export class EventDetailsModel extends DaltoModel {
  /**
   * The `!` tells TypeScript that the value is set later, in `initState`; reading it earlier gives
   * undefined.
   */
  eventDetailsItemModel1!: EventDetailsItemModel;
  eventDetailsItemModel2!: EventDetailsItemModel;
  eventDetailsItemModel3!: EventDetailsItemModel;
  eventDetailsItemModel4!: EventDetailsItemModel;
  eventDetailsItemModel5!: EventDetailsItemModel;

  override initState(): void {
    this.eventDetailsItemModel1 = new EventDetailsItemModel();
    this.eventDetailsItemModel2 = new EventDetailsItemModel();
    this.eventDetailsItemModel3 = new EventDetailsItemModel();
    this.eventDetailsItemModel4 = new EventDetailsItemModel();
    this.eventDetailsItemModel5 = new EventDetailsItemModel();
  }

  /**
   * The `?.` lets this run even if `initState` never did.
   */
  override dispose(): void {
    this.eventDetailsItemModel1?.dispose();
    this.eventDetailsItemModel2?.dispose();
    this.eventDetailsItemModel3?.dispose();
    this.eventDetailsItemModel4?.dispose();
    this.eventDetailsItemModel5?.dispose();
  }
}

export class EventLinkModel extends DaltoModel {}

export class EventLinkListModel extends DaltoModel {
  /**
   * Starts empty, so `dispose` has nothing to loop over before `initState` has run.
   */
  eventLinkModels: EventLinkModel[] = [];

  override initState(): void {
    // Six models, one for each entry of `rows` in `EventLinkListWidget`, which are matched by
    // index. The callback runs once per place, so no two rows share a model.
    this.eventLinkModels = Array.from({ length: 6 }, () => new EventLinkModel());
  }

  override dispose(): void {
    this.eventLinkModels.forEach((model) => model.dispose());
  }
}
