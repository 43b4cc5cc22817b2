/*
 * Gives the same address to both phone web views, `EmbedWebview3` and `DaltoWebView`, and reads
 * back the `source` prop each one ends up with. Refused addresses must leave no source while the
 * box keeps its height; web pages must arrive unchanged as `uri`. HTML mode is checked on
 * `EmbedWebview3` alone.
 */
import { render, screen } from '@testing-library/react-native';

import { EmbedWebview3 } from '@/custom_code/widgets/embed_webview3';
import { DaltoWebView } from '@/dalto/dalto_web_view';

type Source = { uri?: string; html?: string } | undefined;

const sourceOf = (testID: string): Source => screen.getByTestId(testID).props.source as Source;

/**
 * The leading space and mixed case check that a scheme is still recognised when it is not written
 * plainly.
 */
const kNotWebPages = [
  'javascript:alert(1)',
  'javascript:alert(1)?utm_source=generator',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'intent://tracks/1',
  '',
];

describe('the phone web views given a backend address', () => {
  it.each(kNotWebPages.map((address) => [address]))('load nothing for %j and keep an empty box', (address) => {
    render(
      <>
        <EmbedWebview3 content={address} height={154} html={false} />
        <DaltoWebView content={address} height={150} />
      </>,
    );
    // For a refused address the test id sits on a plain `View`, which has no `source` prop.
    expect(sourceOf('embed-webview')).toBeUndefined();
    expect(sourceOf('dalto-webview')).toBeUndefined();
    expect(screen.getByTestId('embed-webview')).toHaveStyle({ height: 154 });
    expect(screen.getByTestId('dalto-webview')).toHaveStyle({ height: 150 });
  });

  it.each([['https://open.spotify.com/embed/artist/x?utm_source=generator'], ['http://maps.test/embed?pb=1']])(
    'load the web page %j',
    (address) => {
      render(
        <>
          <EmbedWebview3 content={address} height={154} html={false} />
          <DaltoWebView content={address} height={150} />
        </>,
      );
      expect(sourceOf('embed-webview')).toEqual({ uri: address });
      expect(sourceOf('dalto-webview')).toEqual({ uri: address });
    },
  );

  it('shows an HTML page, which is not an address, in HTML mode', () => {
    render(<EmbedWebview3 content="<p>map</p>" height={400} html />);
    expect(sourceOf('embed-webview')).toEqual({ html: '<p>map</p>' });
  });
});
