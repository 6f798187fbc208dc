import { render } from '@testing-library/react-native';

import { androidWebViews } from '@/test/native/webViewNative';

import { EmbeddedBrowser } from './EmbeddedBrowser';

// react-native-webview's own JavaScript runs; only its native view stands in, posting as
// RNCWebView.onMessage does: the event's "url" is the sending frame's origin or the page address.
it('hands on the address of the document that posted a message', () => {
  const onMessage = jest.fn();
  render(
    <EmbeddedBrowser
      url="https://www.example.test/room/1"
      userAgent="agent"
      onMessage={onMessage}
      testID="browser"
    />,
  );
  const view = androidWebViews.current();
  expect(view.props.messagingEnabled).toBe(true);

  view.postMessage('{"type":"loginRoute"}', 'https://other.example.test');

  expect(onMessage).toHaveBeenCalledWith('{"type":"loginRoute"}', 'https://other.example.test');
});
