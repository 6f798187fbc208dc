/*
 * Renders single rows and checks how their props decide the name a reader hears, whether the row
 * can be pressed and whether it ends in a chevron. The tests share one press mock, cleared before
 * each, so call counts start from zero.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListRow } from './ListRow';

const onPress = jest.fn();
beforeEach(() => onPress.mockClear());

/**
 * Matched by icon name because a row's own icon is an Ionicons too: the first test draws "server"
 * and a chevron, and only the chevron may count.
 */
const chevrons = () =>
  screen.UNSAFE_queryAllByType(Ionicons).filter((icon) => icon.props.name === 'chevron-forward');

describe('ListRow', () => {
  it('reads as one button of title, detail and value, with a chevron, and runs on press', () => {
    render(
      <ListRow
        title="数据来源"
        detail="当前：一号"
        value="已开启"
        icon="server"
        onPress={onPress}
      />,
    );
    // With no label given, the name is title, detail and value joined in that order by a
    // full-width comma.
    fireEvent.press(screen.getByRole('button', { name: '数据来源，当前：一号，已开启' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('当前：一号')).toBeTruthy();
    expect(screen.getByText('已开启')).toBeTruthy();
    expect(chevrons()).toHaveLength(1);
  });

  it('without onPress it is no button and shows no chevron', () => {
    render(<ListRow title="版本号" value="1.1.0" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(chevrons()).toHaveLength(0);
    expect(screen.getByText('1.1.0')).toBeTruthy();
  });

  it('draws what it is given at its start and end; the chevron can be left out', () => {
    render(
      <ListRow
        title="阿柚"
        leading={<Text>头像</Text>}
        accessory={<Text>新</Text>}
        hasChevron={false}
        accessibilityLabel="阿柚，直播中"
        onPress={onPress}
      />,
    );
    expect(screen.getByRole('button', { name: '阿柚，直播中' })).toBeTruthy();
    expect(screen.getByText('头像')).toBeTruthy();
    expect(screen.getByText('新')).toBeTruthy();
    // An explicit false wins over the chevron that `onPress` would otherwise bring.
    expect(chevrons()).toHaveLength(0);
  });

  it('a title drawn as texts of its own is read from the label, or else from its other words', () => {
    const title = (
      <>
        搜索 <Text>阿柚</Text>
      </>
    );
    const { rerender } = render(
      <ListRow
        variant="prominent"
        title={title}
        accessibilityLabel="搜索 阿柚"
        onPress={onPress}
      />,
    );
    expect(screen.getByRole('button', { name: '搜索 阿柚' })).toBeTruthy();
    // Without a label the element title is skipped and the absent value dropped, which leaves the
    // detail alone as the name.
    rerender(<ListRow variant="prominent" title={title} detail="用户、主播等" onPress={onPress} />);
    expect(screen.getByRole('button', { name: '用户、主播等' })).toBeTruthy();
  });

  it('a disabled row says so and refuses presses', () => {
    render(<ListRow title="检查更新" icon="refresh" isDisabled onPress={onPress} />);
    const row = screen.getByRole('button', { name: '检查更新' });
    expect(row).toBeDisabled();
    // Announcing the disabled state would not by itself stop a press, so one is tried too.
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
  });
});
