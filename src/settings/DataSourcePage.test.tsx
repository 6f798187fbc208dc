/*
 * Tests that the page draws the given sources as radio rows and takes the active one purely from
 * its props. The helper renders it with a mock callback and returns a way to render it again with
 * another id, which plays the part of the parent that owns the choice.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { API_SOURCE_OPTIONS } from '@/api';
import { renderWithApp } from '@/test/renderWithApp';

import { DataSourcePage } from './DataSourcePage';

function renderPage(activeApiSourceId: string) {
  const onChangeApiSource = jest.fn();
  const view = renderWithApp(
    <DataSourcePage
      activeApiSourceId={activeApiSourceId}
      apiSourceOptions={API_SOURCE_OPTIONS}
      onChangeApiSource={onChangeApiSource}
    />,
  );
  const rerender = (id: string) =>
    view.rerender(
      <DataSourcePage
        activeApiSourceId={id}
        apiSourceOptions={API_SOURCE_OPTIONS}
        onChangeApiSource={onChangeApiSource}
      />,
    );
  return { onChangeApiSource, rerender };
}

/**
 * Collects labels in screen order, so comparing with a one-item list also proves that no second
 * row is checked.
 */
const checkedIds = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

describe('DataSourcePage', () => {
  it('lists the built-in sources in order and marks the active one', () => {
    renderPage('松涛');

    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      '数据源 松涛',
      '数据源 竹韵',
    ]);
    expect(checkedIds()).toEqual(['数据源 松涛']);
    expect(screen.getByTestId('apiSources.list.松涛.checked')).toBeOnTheScreen();
    expect(screen.getByTestId('apiSources.list.竹韵.unchecked')).toBeOnTheScreen();
  });

  it('hands the tapped id to the shell and follows the new active id', () => {
    const { onChangeApiSource, rerender } = renderPage('松涛');

    fireEvent.press(screen.getByRole('radio', { name: '数据源 竹韵' }));
    expect(onChangeApiSource).toHaveBeenCalledWith('竹韵');

    // The mock callback changes nothing by itself, so the check mark moves only when the new id
    // arrives as a prop.
    rerender('竹韵');
    expect(checkedIds()).toEqual(['数据源 竹韵']);
  });
});
