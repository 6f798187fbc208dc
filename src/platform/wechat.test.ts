import { answerFromSdkError } from './wechat';

describe('answerFromSdkError', () => {
  it.each([
    ['[Native Wechat]: (-2) 用户取消', { errorCode: -2, errorStr: '用户取消' }],
    ['[Native Wechat]: (-4) undefined', { errorCode: -4, errorStr: '' }],
    ['[Native Wechat]: (-1) ', { errorCode: -1, errorStr: '' }],
  ])('reads %p as WeChat answer', (message, answer) => {
    expect(answerFromSdkError(new Error(message))).toEqual(answer);
  });

  it('leaves other failures alone', () => {
    expect(
      answerFromSdkError(new Error('Please register SDK before invoking sendAuthRequest')),
    ).toBeNull();
    expect(answerFromSdkError('boom')).toBeNull();
  });
});
