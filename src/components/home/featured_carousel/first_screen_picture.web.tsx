/**
 * The slide's picture as a plain element of the page, when the slide is part of a first screen
 * the server drew: the image component draws its picture only once the browser's code runs, and
 * this one the browser fetches and shows with the page. It stays under the image component's
 * (the same picture) for the slide's life, so nothing flickers when that one fades in.
 */
import { useState } from 'react';

import { useDrawingFirstScreen } from '@/web_start/first_screen';

export function FirstScreenPicture({ uri, high }: { uri: string; high: boolean }) {
  const firstScreen = useDrawingFirstScreen();
  const [drawn] = useState(firstScreen);
  // Only the slide on screen: the others show after the code has come.
  if (!drawn || !high) return null;
  return <img src={uri} alt="" aria-hidden="true" fetchPriority="high" style={kFill} />;
}

const kFill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' } as const;
