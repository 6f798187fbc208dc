import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MIDDLE_PAGE, type CalendarPagerProps } from './calendarPagerTypes';

// The browser reports no end of momentum: a page counts as chosen once scrolling has been still this long.
const SCROLL_SETTLE_MS = 120;

/** react-native-web knows no `inert` prop: it is set on the element itself. */
function makeInert(node: unknown) {
  if (node instanceof HTMLElement) node.inert = true;
}

/** The three calendar pages in the browser, which has no native pager: a paging scroll view. */
export function CalendarPager({ pages, height, onPageSelected, testID, ref }: CalendarPagerProps) {
  const scrollRef = useRef<ScrollView>(null);
  const widthRef = useRef(0);
  const [width, setWidth] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const scrollToMiddle = () => {
    if (widthRef.current > 0) {
      scrollRef.current?.scrollTo({ x: widthRef.current * MIDDLE_PAGE, animated: false });
    }
  };

  useImperativeHandle(ref, () => ({ showMiddlePage: scrollToMiddle }), []);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (width > 0) scrollToMiddle();
  }, [width]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const nextWidth = event.nativeEvent.layout.width;
    widthRef.current = nextWidth;
    setWidth(nextWidth);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const pageWidth = widthRef.current;
      if (pageWidth <= 0) return;
      const index = Math.round(offset / pageWidth);
      if (index !== MIDDLE_PAGE) onPageSelected(index);
    }, SCROLL_SETTLE_MS);
  };

  return (
    <View style={[styles.frame, { height }]} onLayout={handleLayout} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        style={styles.scroll}
      >
        {pages.map((page, index) => (
          // The pages beside the shown one are out of view: neither read out nor reachable by Tab.
          <View
            key={index}
            ref={index === MIDDLE_PAGE ? undefined : makeInert}
            aria-hidden={index !== MIDDLE_PAGE}
            style={{ width, height }}
          >
            {width > 0 ? page : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    overflow: 'hidden',
  },
  scroll: {
    flex: 1,
  },
});
