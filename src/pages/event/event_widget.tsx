/**
 * `EventWidget`: everything known about one event, from one GETEVENT call for the route's id.
 * Loading state until the answer, then the content; an event the service does not have says so
 * with a way home, and a failed load says so with Retry.
 */
import { useCallback, useRef, useState, type ComponentRef } from 'react';
import { Modal, type View } from 'react-native';

import { useScreenView } from '@/dalto/use_screen_view';
import { RecordPageFrame } from '@/components/record_page/record_page_frame';
import { useEvent } from '@/backend/state/hooks';
import { useBackClosesOverlay } from '@/dalto/back_closes_overlay';
import { DaltoExpandedImageView, type ExpandedImageHandle } from '@/dalto/dalto_expanded_image_view';
import type { Rect } from '@/dalto/picture_flight';
import { measureInWindow } from '@/dalto/measure_in_window';
import { useCreateModel } from '@/dalto/dalto_model';
import { useEscapeCloses } from '@/dalto/escape_closes';
import { useLocalizations } from '@/dalto/internationalization';
import { useDrawnPageTakenOver } from '@/web_start/drawn_window';

import { EventContent } from './event_content';
import { EventModel } from './event_model';

export type EventWidgetProps = { id?: number };

export default function EventWidget({ id }: EventWidgetProps) {
  const model = useCreateModel(() => new EventModel());
  useScreenView('Event');
  // The server may have drawn this page for another window: it takes the real one once hydrated.
  useDrawnPageTakenOver();
  const loc = useLocalizations();
  const event = useEvent(id);
  // `view`: the tapped picture, measured again when the full-screen one flies back to it.
  const [expanded, setExpanded] = useState<{ address: string; tag: string; view: ComponentRef<typeof View> | null; from?: Rect } | undefined>(undefined);
  const expandedView = useRef<ExpandedImageHandle>(null);
  const closeExpanded = useCallback(() => setExpanded(undefined), []);
  // Back and the system's close request fly the picture home first, as its close button does.
  const requestClose = useCallback(() => {
    if (expandedView.current) expandedView.current.close();
    else setExpanded(undefined);
  }, []);
  useBackClosesOverlay(expanded !== undefined, requestClose);
  useEscapeCloses(expanded !== undefined, requestClose);

  return (
    <RecordPageFrame kind="event" request={event}>
      {event.state.kind === 'loaded' ? (
        <>
          <EventContent model={model} id={id} body={event.state.response.jsonBody} onOpenImage={(address, tag, view) => void measureInWindow(view).then((from) => setExpanded({ address, tag, view, from }))} />
          {/* The view draws its own black and its flight; the Modal only lifts it over the page. */}
          <Modal
            visible={expanded !== undefined}
            transparent
            animationType="none"
            statusBarTranslucent
            navigationBarTranslucent
            onRequestClose={requestClose}
          >
            {expanded ? (
              <DaltoExpandedImageView
                ref={expandedView}
                from={expanded.from}
                findPlace={() => measureInWindow(expanded.view)}
                image={expanded.address}
                tag={expanded.tag}
                rotate={false}
                hero
                closeLabel={loc.t('common.close')}
                onClose={closeExpanded}
              />
            ) : null}
          </Modal>
        </>
      ) : null}
    </RecordPageFrame>
  );
}
