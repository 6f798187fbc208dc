/*
 * Makes a child throw on its first render, then checks that the boundary's retry button brings the
 * content back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInScheme } from '@/test/renderWithApp';

import { ERROR_BOUNDARY_RETRY, ERROR_BOUNDARY_TEXT, ErrorBoundary } from './ErrorBoundary';

/**
 * Kept outside the component, so changing it renders nothing by itself.
 */
const app = { fails: true };

function Content() {
  if (app.fails) throw new Error('render failed');
  return <Text>内容</Text>;
}

it('the app-wide boundary shows its line with 重试, which renders the content again', () => {
  // React reports a caught render error through `console.error`; the mock keeps that expected
  // noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderInScheme(
    <ErrorBoundary>
      <Content />
    </ErrorBoundary>,
  );
  expect(screen.getByText(ERROR_BOUNDARY_TEXT)).toBeOnTheScreen();
  // Changed before the press, since the retry renders `Content` again straight away and would fail
  // a second time.
  app.fails = false;
  fireEvent.press(screen.getByRole('button', { name: ERROR_BOUNDARY_RETRY }));
  expect(screen.getByText('内容')).toBeOnTheScreen();
  expect(screen.queryByText(ERROR_BOUNDARY_TEXT)).toBeNull();
});
