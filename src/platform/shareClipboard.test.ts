import { androidClipboard } from '@/test/native/deviceModules';
import { androidShareSheet } from '@/test/native/reactNativeModules';

import { clipboardAdapter } from './clipboard';
import { shareAdapter } from './share';
import { cleanShareTitle } from './shareTitle';

// React Native's own Share and expo-clipboard's own JavaScript, with only ShareModule and the
// ExpoClipboard module stood in.
beforeEach(() => {
  androidShareSheet.reset();
  androidClipboard.reset();
});

const ROOM = 'http://127.0.0.1:8790/room/10086?dt=7day';

describe('shareAdapter on Share', () => {
  it('sends the address as the text and the title as subject and chooser title', async () => {
    await expect(shareAdapter.share({ url: ROOM, title: '野虎儿38' })).resolves.toBe('shared');
    expect(androidShareSheet.sent).toEqual([
      { subject: '野虎儿38', text: ROOM, chooserTitle: '野虎儿38' },
    ]);
  });

  it('drops bidi controls and line breaks from subject and chooser title, not from the address', async () => {
    // %E2%80%AE is U+202E percent-encoded: the address must arrive unchanged, while the raw
    // character in the title is removed.
    const url = `${ROOM}&x=%E2%80%AE`;
    await shareAdapter.share({ url, title: '\u202Emoc.live\nclick' });
    expect(androidShareSheet.sent).toEqual([
      { subject: 'moc.live click', text: url, chooserTitle: 'moc.live click' },
    ]);
  });

  it('sends the address alone without a title', async () => {
    await shareAdapter.share({ url: ROOM });
    // toEqual ignores undefined properties, so a title that stays undefined passes as absent.
    expect(androidShareSheet.sent).toEqual([{ text: ROOM }]);
  });

  it('fails when the chooser cannot start', async () => {
    androidShareSheet.failsToStart = true;
    await expect(shareAdapter.share({ url: ROOM })).rejects.toThrow('Failed to open share dialog');
  });
});

describe('cleanShareTitle', () => {
  it.each([
    ['野虎儿38', '野虎儿38'],
    ['\u202Amoc\u202B.\u202C\u202D\u202Elive', 'moc.live'],
    ['\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['a\r\nb\u2028c\u2029\u0085d\u000Be', 'a b c d e'],
    ['\n 主播 \n', '主播'],
    // Marks that only set a direction, joiners and emoji stay.
    ['\u200Fعربي\u200D👩\u200D💻', '\u200Fعربي\u200D👩\u200D💻'],
    ['\u202E\n', undefined],
    [undefined, undefined],
  ])('%j → %j', (title, cleaned) => {
    expect(cleanShareTitle(title)).toBe(cleaned);
  });
});

describe('clipboardAdapter on expo-clipboard', () => {
  it('puts the text on the clipboard as a plain clip, replacing the one before', async () => {
    await clipboardAdapter.copyText('first');
    await clipboardAdapter.copyText('10086');
    expect(androidClipboard.primaryClip).toEqual({ text: '10086' });
  });
});
