/**
 * What the views read out of an answer: the members of each body, its text forms and the picture
 * addresses. The calls themselves are not here; the views have them through `state/hooks`.
 */
import { GetCall } from './api_requests/api_calls';

export type { ApiCallResponse } from './api_requests/api_manager';
export {
  ArtistEventValue,
  ArtistListItemValue,
  ArtistListValue,
  ArtistRecord,
  ArtistValue,
  ArtistsEventValue,
  DayValue,
  EventSummaryValue,
  EventValue,
  FeaturedEventValue,
  imageUrl,
  isPresent,
  smallImageUrl,
  StartTimeValue,
  type MemberReader,
} from './api_requests/api_calls';
export { displayText, jsonTextForm, readablePrice } from './api_requests/get_json_field';
export { TaskSlicer } from './api_requests/task_slicer';

/** Members of the home answer's body. */
export const HomeValue = {
  /** The home value itself (an object when the answer can be shown). */
  value: GetCall.value,
  /** The days, in the order to show. */
  events: GetCall.events,
  featureEvent: GetCall.featureEvent,
  artistEvents: GetCall.artistEvents,
};
