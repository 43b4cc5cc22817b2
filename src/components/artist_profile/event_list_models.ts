/*
 * Two empty models, and a parent that creates both in initState and disposes them in dispose; the
 * list widget hands each one to the wrapper around its card.
 */
import { DaltoModel } from '@/dalto/dalto_model';

export class EventListUpcomingModel extends DaltoModel {}
export class EventListPastModel extends DaltoModel {}

/** The artist's event lists: owns the two cards' (stateless) models. */
export class EventListModel extends DaltoModel {
  eventListUpcomingModel!: EventListUpcomingModel;
  eventListPastModel!: EventListPastModel;

  override initState(): void {
    this.eventListUpcomingModel = new EventListUpcomingModel();
    this.eventListPastModel = new EventListPastModel();
  }

  override dispose(): void {
    // Optional calls let dispose run even if initState never assigned the children.
    this.eventListUpcomingModel?.dispose();
    this.eventListPastModel?.dispose();
  }
}
