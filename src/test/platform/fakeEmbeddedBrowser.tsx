import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useRef, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { EmbeddedBrowserProps, EmbeddedNavigationRequest } from '@/platform/types';

/** One mounted fake browser, as a test sees it. */
export interface FakeBrowserInstance {
  /** The props of the latest render. */
  readonly props: EmbeddedBrowserProps;
  /** Every address this instance was given, in order (a new address is a new load). */
  readonly urls: string[];
  readonly reloads: number;
  readonly mounted: boolean;
  /** Submits a navigation for approval as the page would; yields whether it was allowed. */
  requestNavigation(url: string, request?: Partial<EmbeddedNavigationRequest>): boolean;
  /** A text message posted by the page; by default from a document at the address it was given. */
  postMessage(data: string, documentUrl?: string): void;
  startLoad(): void;
  finishLoad(): void;
}

export interface FakeEmbeddedBrowser {
  /** Install with `installPlatform({ EmbeddedBrowser: fake.EmbeddedBrowser })`. */
  EmbeddedBrowser: ComponentType<EmbeddedBrowserProps>;
  readonly instances: FakeBrowserInstance[];
  /** The most recently mounted instance; throws when none was mounted. */
  current(): FakeBrowserInstance;
}

interface InstanceState {
  props: EmbeddedBrowserProps;
  urls: string[];
  reloads: number;
  mounted: boolean;
}

/**
 * A stand-in for the embedded browser that records its props and lets a test act as the web
 * page: submit navigation requests, post messages, start and finish loads. Nothing is loaded.
 */
export function createFakeEmbeddedBrowser(): FakeEmbeddedBrowser {
  const instances: FakeBrowserInstance[] = [];

  function createInstance(initial: EmbeddedBrowserProps): {
    instance: FakeBrowserInstance;
    state: InstanceState;
  } {
    const state: InstanceState = { props: initial, urls: [], reloads: 0, mounted: true };
    const instance: FakeBrowserInstance = {
      get props() {
        return state.props;
      },
      get urls() {
        return state.urls;
      },
      get reloads() {
        return state.reloads;
      },
      get mounted() {
        return state.mounted;
      },
      requestNavigation(url, request = {}) {
        let allowed = true;
        act(() => {
          allowed = state.props.onShouldStartLoad?.({ url, isTopFrame: true, ...request }) ?? true;
        });
        return allowed;
      },
      postMessage(data, documentUrl = state.props.url) {
        act(() => state.props.onMessage?.(data, documentUrl));
      },
      startLoad() {
        act(() => state.props.onLoadStart?.());
      },
      finishLoad() {
        act(() => state.props.onLoadEnd?.());
      },
    };
    return { instance, state };
  }

  function FakeBrowser(props: EmbeddedBrowserProps) {
    const holder = useRef<ReturnType<typeof createInstance> | null>(null);
    if (!holder.current) {
      holder.current = createInstance(props);
      instances.push(holder.current.instance);
    }
    const { state } = holder.current;
    state.props = props;
    if (state.urls[state.urls.length - 1] !== props.url) state.urls.push(props.url);

    useImperativeHandle(props.ref, () => ({
      reload() {
        state.reloads += 1;
        state.props.onLoadStart?.();
      },
    }));
    useEffect(() => {
      state.mounted = true;
      return () => {
        state.mounted = false;
      };
    }, [state]);

    return (
      <View testID={props.testID ?? 'fake.embeddedBrowser'}>
        <Text>{props.url}</Text>
      </View>
    );
  }

  return {
    EmbeddedBrowser: FakeBrowser,
    instances,
    current() {
      const last = instances[instances.length - 1];
      if (!last) throw new Error('No embedded browser has been mounted');
      return last;
    },
  };
}
