/**
 * A picture on a first screen the server drew (the featured slide in view, the gallery's first
 * page), as a plain element of the page: the image component draws its picture only once the
 * browser's code runs, and this one the browser fetches and shows with the page. It fills its
 * box under the image component's (the same picture) for the box's life, so nothing flickers
 * when that one fades in.
 */
import { useState } from 'react';

import { useDrawingFirstScreen } from '@/web_start/first_screen';

export function FirstScreenPicture({ uri, high }: { uri: string; high: boolean }) {
  const firstScreen = useDrawingFirstScreen();
  const [drawn] = useState(firstScreen);
  // Only the picture in view: the others show after the code has come.
  if (!drawn || !high) return null;
  return <img src={uri} alt="" aria-hidden="true" fetchPriority="high" style={kFill} />;
}

const kFill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' } as const;
