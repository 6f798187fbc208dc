import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageSelectedEvent } from 'react-native-pager-view';

import { MIDDLE_PAGE, type CalendarPagerProps } from './calendarPagerTypes';

/** The three calendar pages on the phone: a native pager. */
export function CalendarPager({ pages, height, onPageSelected, testID, ref }: CalendarPagerProps) {
  const pagerRef = useRef<PagerView>(null);

  useImperativeHandle(
    ref,
    () => ({
      showMiddlePage: () => pagerRef.current?.setPageWithoutAnimation(MIDDLE_PAGE),
    }),
    [],
  );

  const handlePageSelected = (event: PagerViewOnPageSelectedEvent) => {
    onPageSelected(event.nativeEvent.position);
  };

  return (
    <PagerView
      ref={pagerRef}
      testID={testID}
      style={[styles.pager, { height }]}
      initialPage={MIDDLE_PAGE}
      onPageSelected={handlePageSelected}
    >
      {pages.map((page, index) => (
        // Keyed by position: the pages are rebuilt in place around the viewed date. Only the
        // page on screen is read out; the others lie beside it, out of view.
        <View
          key={index}
          style={styles.page}
          collapsable={false}
          importantForAccessibility={index === MIDDLE_PAGE ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={index !== MIDDLE_PAGE}
        >
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: {
    width: '100%',
  },
  page: {
    flex: 1,
  },
});
