/**
 * A page's document title and meta description on the web, through expo-router's head, which
 * sets them while the page is the one in view (a page lower in the stack leaves them be).
 */
import Head from 'expo-router/head';
import { useEffect } from 'react';

import { pageDescription, pageTitle } from './page_head_text';
import type { PageHeadProps } from './page_head';

export type { PageHeadProps };

/**
 * The description the served page came with (the site's preview of a shared link) gives way
 * to the app's own, which follows the page in view: one description at a time.
 */
function useWithoutServedDescription(): void {
  useEffect(() => {
    for (const meta of document.head.querySelectorAll('meta[name="description"]:not([data-rh])')) meta.remove();
  }, []);
}

export function PageHead({ title, description }: PageHeadProps) {
  useWithoutServedDescription();
  const shown = pageDescription(description);
  return (
    <Head>
      <title>{pageTitle(title)}</title>
      {shown !== undefined ? <meta name="description" content={shown} /> : null}
    </Head>
  );
}
