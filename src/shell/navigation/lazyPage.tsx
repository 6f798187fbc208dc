import { lazy, Suspense, type ComponentProps, type JSX } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/ui/themeStyles';

function PageFallback() {
  return <View style={useStyles().page} />;
}

/**
 * A page whose module is fetched when it first renders; until it arrives the page's own
 * background shows. A fetch that fails reaches the route's error boundary, whose retry asks again.
 */

export function lazyPage<Page extends (props: any) => JSX.Element>(
  load: () => Promise<Page>,
): Page {
  // A failed fetch must not stay failed: the next render (the boundary's retry) fetches again.
  const fetchPage = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Lazy = fetchPage();
        throw error;
      }
    });
  let Lazy = fetchPage();
  function LazyPage(props: ComponentProps<Page>) {
    return (
      <Suspense fallback={<PageFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage as Page;
}

const useStyles = makeStyles((c) => ({
  page: {
    flex: 1,
    backgroundColor: c.page,
  },
}));
