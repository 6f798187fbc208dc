import { act } from 'react';

// React Native's lists render their cells in batches on a 50 ms timer after every data change, and
// the navigators finish a move on short timers of their own. A test that ends inside that window
// would see the update land outside act(), in the test library's own clean-up or the set-up's checks
// after the test: let it land while the test still owns the tree. The hook is registered when this module loads, which the jest set-up does before the test
// library registers its clean-up, so it runs first. (React's own act, so that loading this module
// does not load the test library.)
const SETTLE_MS = 80;
let settleAsked = false;

/** Makes every test of the calling file let its tree settle before the clean-up after it. */
export function settleAfterEach(): void {
  settleAsked = true;
}

async function settleIfAsked(): Promise<void> {
  if (!settleAsked) return;
  const timersAreFake = 'clock' in setTimeout;
  const global = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = global.IS_REACT_ACT_ENVIRONMENT;
  global.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => {
      if (timersAreFake) jest.advanceTimersByTime(SETTLE_MS);
      else await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    });
  } finally {
    global.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

afterEach(settleIfAsked);
