import { useImperativeHandle, useRef } from 'react';

import type { EmbeddedBrowserProps } from './types';

// Minimal same-origin iframe; the page-script bridge is added with the web pages.
export function EmbeddedBrowser({
  url,
  testID,
  ref,
  onLoadStart,
  onLoadEnd,
}: EmbeddedBrowserProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(
    ref,
    () => ({ reload: () => frameRef.current?.contentWindow?.location.reload() }),
    [],
  );
  return (
    <iframe
      ref={frameRef}
      data-testid={testID}
      src={url}
      onLoad={() => onLoadEnd?.()}
      onLoadStart={onLoadStart}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
