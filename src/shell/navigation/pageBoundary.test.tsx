import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInScheme } from '@/test/renderWithApp';

import { ERROR_BOUNDARY_RETRY } from '../ErrorBoundary';
import { PAGE_ERROR_BACK, PAGE_ERROR_TEXT, stackPageLayout, tabPageLayout } from './pageBoundary';

// A page that fails while `page.fails` is set, counting its renders. The navigation stands in for
// a stack whose page leaves only once its closing animation ends: it stays mounted after goBack.
const page = { fails: true };
const pageRendered = jest.fn();
const renders = () => pageRendered.mock.calls.length;

function Page() {
  pageRendered();
  if (page.fails) throw new Error('page failed');
  return <Text>页面内容</Text>;
}

function navigationOf({ canGoBack }: { canGoBack: boolean }) {
  return {
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
    addListener: () => () => {},
  };
}

const route = { name: 'room', key: 'room-1' };

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  page.fails = true;
  pageRendered.mockClear();
});
afterEach(() => jest.restoreAllMocks());

it('a stack page with a page under it goes back on 返回, and does not render again on its way out', () => {
  const navigation = navigationOf({ canGoBack: true });
  renderInScheme(stackPageLayout({ children: <Page />, navigation, route }));
  expect(screen.getByText(PAGE_ERROR_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(ERROR_BOUNDARY_RETRY)).toBeNull();

  const rendersBefore = renders();
  page.fails = false;
  fireEvent.press(screen.getByText(PAGE_ERROR_BACK));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(renders()).toBe(rendersBefore);
  // Leaving, it still shows its failure rather than the page that failed.
  expect(screen.getByText(PAGE_ERROR_TEXT)).toBeOnTheScreen();
});

it.each([
  ['a tab page', tabPageLayout, true],
  ['a stack page with nothing under it', stackPageLayout, false],
] as const)('%s offers 重试, which renders the page again', (_, layout, canGoBack) => {
  const navigation = navigationOf({ canGoBack });
  renderInScheme(layout({ children: <Page />, navigation, route }));
  expect(screen.queryByText(PAGE_ERROR_BACK)).toBeNull();

  // Still failing: the line comes back.
  const rendersBefore = renders();
  fireEvent.press(screen.getByText(ERROR_BOUNDARY_RETRY));
  expect(renders()).toBeGreaterThan(rendersBefore);
  expect(screen.getByText(PAGE_ERROR_TEXT)).toBeOnTheScreen();

  page.fails = false;
  fireEvent.press(screen.getByText(ERROR_BOUNDARY_RETRY));
  expect(screen.getByText('页面内容')).toBeOnTheScreen();
  expect(navigation.goBack).not.toHaveBeenCalled();
});
