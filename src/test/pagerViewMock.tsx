import { Component, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

interface MockPagerViewProps extends ViewProps {
  initialPage?: number;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  children?: ReactNode;
}

interface MockPagerViewState {
  page: number;
}

/**
 * Stand-in for react-native-pager-view in jest: the native pager does not exist there. The page it rests on is
 * exposed as accessibilityValue.now; a test swipes with fireEvent(pager, 'pageSelected', { nativeEvent: { position } }).
 */
class MockPagerView extends Component<MockPagerViewProps, MockPagerViewState> {
  state: MockPagerViewState = { page: this.props.initialPage ?? 0 };

  setPage = (page: number) => this.setState({ page });

  setPageWithoutAnimation = (page: number) => this.setState({ page });

  setScrollEnabled = () => {};

  private handlePageSelected = (event: { nativeEvent: { position: number } }) => {
    this.setState({ page: event.nativeEvent.position });
    this.props.onPageSelected?.(event);
  };

  render() {
    const {
      children,
      onPageSelected: _onPageSelected,
      initialPage: _initialPage,
      ...viewProps
    } = this.props;
    const hostProps = {
      ...viewProps,
      accessibilityValue: { now: this.state.page },
      onPageSelected: this.handlePageSelected,
    } as ViewProps;
    return <View {...hostProps}>{children}</View>;
  }
}

export default MockPagerView;
