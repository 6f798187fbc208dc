/*
 * Checks how the rank page turns service replies into what it shows: category texts into options,
 * the settings reply into lists with defaults, titles and lists into tabs, and rooms into rows.
 * Nothing is mocked, so the expected strings also depend on the score formatting, the lenient text
 * reader and the avatar builder that `rankPageData` calls. Each case stands alone.
 */
import {
  buildCategoryTabs,
  buildRankItems,
  DEFAULT_TAB_CONTENTS,
  readCategorySettings,
  toCategoryOption,
  toSelectedCategory,
} from './rankPageData';

/**
 * A null list stays null instead of becoming [], so a position without a list can't pass for an
 * empty one.
 */
const labels = (list: { label: string }[] | null) => list?.map((item) => item.label) ?? null;

describe('toCategoryOption', () => {
  it.each([
    ['  户外 ', { label: '户外', value: '户外' }],
    ['', null],
    ['   ', null],
    ['我的关注', null],
    [' 我的关注 ', null],
    [42, null],
  ])('%p gives %p', (text, option) => {
    expect(toCategoryOption(text)).toEqual(option);
  });
});

describe('readCategorySettings', () => {
  it('reads the three lists, dropping blanks and "我的关注"', () => {
    const settings = readCategorySettings({
      topCategoryArray: ['全部分区', '我的关注', ' 户外 ', ''],
      categoryTabs: ['热门', '  ', '其他 '],
      categoryTabsContent: [['英雄联盟', '我的关注'], [' 星秀']],
    });
    expect(labels(settings!.topCategories)).toEqual(['全部分区', '户外']);
    // Titles keep their own spacing.
    expect(settings!.tabTitles).toEqual(['热门', '其他 ']);
    expect(settings!.tabContents.map(labels)).toEqual([['英雄联盟'], ['星秀']]);
  });

  it('leaves no top category when the service lists only "我的关注"', () => {
    // One non-blank text is enough to leave the defaults, and the exclusion runs after that check,
    // so the result is [] and not the default row.
    expect(readCategorySettings({ topCategoryArray: ['我的关注'] })!.topCategories).toEqual([]);
  });

  it('keeps the defaults for lists that are missing, blank or empty', () => {
    const settings = readCategorySettings({
      topCategoryArray: ['  '],
      categoryTabs: [],
      categoryTabsContent: [[], []],
    })!;
    expect(labels(settings.topCategories)).toEqual(['全部分区', '游戏分区', '娱乐分区']);
    expect(settings.tabTitles).toEqual(['网游竞技', '单机热游', '手游休闲', '娱乐天地']);
    // `toBe` pins identity: the shared default array itself comes back, so changing the result in
    // place would change the defaults.
    expect(settings.tabContents).toBe(DEFAULT_TAB_CONTENTS);
  });

  it.each([null, [], 'x', { topCategoryArray: 'a' }, { categoryTabsContent: {} }])(
    'refuses %j',
    (payload) => {
      // One list of the wrong type refuses the whole reply, while an absent or null list is
      // accepted.
      expect(readCategorySettings(payload)).toBeNull();
    },
  );
});

describe('buildCategoryTabs', () => {
  it('gives tabs beyond the service lists the defaults of their position, or nothing', () => {
    const six = ['a', 'b', 'c', 'd', 'e', 'f'];
    const four = [['A'], ['B'], ['C'], ['D']].map((list) =>
      list.map((label) => ({ label, value: label })),
    );
    const tabs = buildCategoryTabs(six, four);
    expect(tabs.map((tab) => tab.key)).toEqual(['a-0', 'b-1', 'c-2', 'd-3', 'e-4', 'f-5']);
    // Positions 4 and 5 lie past both the four given lists and the four default ones, so they end
    // up empty.
    expect(tabs.map((tab) => labels(tab.items))).toEqual([['A'], ['B'], ['C'], ['D'], [], []]);

    const withThree = buildCategoryTabs(six.slice(0, 4), four.slice(0, 3));
    expect(labels(withThree[3].items)).toEqual(['星秀', '户外', '派对', '颜值']);
  });
});

describe('toSelectedCategory', () => {
  it.each([
    ['  户外 ', '户外'],
    ['', '全部分区'],
    ['  ', '全部分区'],
    [undefined, '全部分区'],
    [null, '全部分区'],
  ])('%p selects %p', (initial, selected) => {
    expect(toSelectedCategory(initial)).toBe(selected);
  });
});

describe('buildRankItems (rank page)', () => {
  it('reads flat dotted keys first, then the nested room', () => {
    // For "sr" the price counts and `chat.pv` is ignored: 1234567 hundredths are 12345.67, shown
    // as 1.2万. The blank pieces before the first category name are skipped.
    const [flat, nested] = buildRankItems(
      [
        {
          rid: 1,
          'room.nickname': ' 阿杰 ',
          'room.avatar': 'abc',
          'room.cid_names': ',  , 英雄联盟,王者荣耀',
          'gift.paid.price': 1234567,
          'chat.pv': 5,
          room: { nickname: '不用' },
        },
        {
          rid: 'r2',
          room: { nickname: '小美', avatar: 'https://cdn.example/x.png', cid_names: '户外' },
        },
      ],
      'sr',
    );
    expect(flat).toMatchObject({
      id: 1,
      name: '阿杰',
      subtitle: '英雄联盟',
      score: '1.2万',
      rank: 1,
    });
    // A bare name is expanded by the avatar builder; the pattern checks just the ending, leaving
    // the base address open.
    expect(flat.avatar).toMatch(/\/abc_middle\.jpg$/);
    expect(nested).toMatchObject({
      id: 'r2',
      name: '小美',
      subtitle: '户外',
      avatar: 'https://cdn.example/x.png',
      score: '0',
    });
  });

  it('falls back to the guild, then "未分类", and to the position', () => {
    // A category text of commas and blanks counts as none, so the trimmed guild steps in. Without
    // a `rid` the id is the 0-based position as text, while the fallback name counts from 1.
    const items = buildRankItems(
      [
        { 'room.cid_names': ' , ', 'room.gonghui_name': ' 星光公会 ' },
        { 'room.gonghui_name': '  ', 'chat.pv': 123456 },
      ],
      'dm',
    );
    expect(
      items.map(({ id, name, subtitle, avatar, score }) => [id, name, subtitle, avatar, score]),
    ).toEqual([
      ['0', '用户1', '星光公会', null, '0'],
      ['1', '用户2', '未分类', null, '12.3万'],
    ]);
  });

  it('keeps every host', () => {
    // 150 rows guard against a cut like the ten-entry limit of the home cards.
    const rooms = Array.from({ length: 150 }, (_, i) => ({ rid: i }));
    const items = buildRankItems(rooms, 'sr');
    expect(items).toHaveLength(150);
    expect(items[149].rank).toBe(150);
    expect(buildRankItems(undefined, 'sr')).toEqual([]);
  });
});
