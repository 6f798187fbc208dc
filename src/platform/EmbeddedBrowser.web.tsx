import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameBinder } from './frameBinder.web';
import { type Callbacks, readFrameWindow } from './frameWindow.web';
import type { EmbeddedBrowserProps } from './types';

// The browser preview shows pages in a same-origin <iframe>; `FrameBinder` (frameBinder.web.ts)
// runs the page script in each of its documents and submits every move for approval.

export function EmbeddedBrowser({ url, style, testID, ref, ...frameProps }: EmbeddedBrowserProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef<Callbacks>({});
  // Before any effect of this render runs, so the frame's handlers always see the latest props.
  useLayoutEffect(() => {
    callbacks.current = frameProps;
  });
  const binderRef = useRef<FrameBinder | null>(null);

  useImperativeHandle(ref, () => ({ reload: () => binderRef.current?.reload() }), []);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const binder = (binderRef.current ??= new FrameBinder(() => frameRef.current, callbacks));
    const handleLoad = () => binder.handleLoad();
    frame.addEventListener('load', handleLoad);
    binder.expectDocument(readFrameWindow(frame)?.document ?? null);
    return () => {
      frame.removeEventListener('load', handleLoad);
      binder.dispose();
    };
  }, [url]);

  return (
    <View style={[styles.container, style]}>
      <iframe
        ref={frameRef}
        data-testid={testID}
        src={url}
        title={url}
        sandbox={FRAME_SANDBOX}
        style={FRAME_STYLE}
      />
    </View>
  );
}

// The website's documents keep their origin (the app reaches into them), run scripts and submit
// forms. Not allowed: moving the app's own tab, and opening windows. The frame binder turns the
// website's new-window links, forms and window.open back into moves of the frame; a script that
// kept the browser's own submit (or took one from a fresh child frame) would get past it, and a
// window it opened would be out of the approval's reach. A page of another site that the frame
// has followed a link to is out of the binder's reach too, and would otherwise replace the app
// after one tap.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' };

const styles = StyleSheet.create({
  container: { flex: 1 },
});
