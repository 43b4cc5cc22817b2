/**
 * `EventWidget`: everything known about one event, from one GETEVENT call for the route's id.
 * Loading state until the answer, then the content; an event the service does not have says so
 * with a way home, and a failed load says so with Retry.
 */
import { useCallback, useState } from 'react';
import { Modal } from 'react-native';

import { useScreenView } from '@/dalto/use_screen_view';
import { RecordPageFrame } from '@/components/record_page/record_page_frame';
import { recordSource, usePageRequest } from '@/components/load_failure/use_page_request';
import { useBackClosesOverlay } from '@/dalto/back_closes_overlay';
import { DaltoExpandedImageView } from '@/dalto/dalto_expanded_image_view';
import { useCreateModel } from '@/dalto/dalto_model';
import { useEscapeCloses } from '@/dalto/escape_closes';
import { useLocalizations } from '@/dalto/internationalization';

import { EventContent } from './event_content';
import { EventModel } from './event_model';
import { hasEventRecord } from './event_view_data';

export type EventWidgetProps = { id?: number };

export default function EventWidget({ id }: EventWidgetProps) {
  const model = useCreateModel(() => new EventModel());
  useScreenView('Event');
  const loc = useLocalizations();
  // Without an id the call asks for the backend's default record, as the route allows.
  const request = usePageRequest(recordSource('GETEVENT', id ?? 0, hasEventRecord));
  const [expanded, setExpanded] = useState<{ address: string; tag: string } | undefined>(undefined);
  const closeExpanded = useCallback(() => setExpanded(undefined), []);
  useBackClosesOverlay(expanded !== undefined, closeExpanded);
  useEscapeCloses(expanded !== undefined, closeExpanded);

  return (
    <RecordPageFrame kind="event" request={request}>
      {(body) => (
        <>
          <EventContent model={model} id={id} body={body} onOpenImage={(address, tag) => setExpanded({ address, tag })} />
          <Modal visible={expanded !== undefined} animationType="fade" onRequestClose={closeExpanded}>
            {expanded ? (
              <DaltoExpandedImageView
                image={expanded.address}
                tag={expanded.tag}
                rotate={false}
                hero
                closeLabel={loc.appText('close')}
                onClose={closeExpanded}
              />
            ) : null}
          </Modal>
        </>
      )}
    </RecordPageFrame>
  );
}
