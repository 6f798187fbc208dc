/** What the login sheet says on its error line, word for word. */
export const LOGIN_MESSAGES = {
  loginFieldsMissing: '请输入手机号，以及登录密码',
  loginRefused: '账号或密码不正确，或登录尚未完成',
  loginNoReply: '登录请求失败，请稍后重试',
  registerFieldsMissing: '请输入手机号、密码和确认密码',
  registerInvalidPhone: '请输入有效的 11 位手机号',
  registerPasswordMismatch: '两次输入的密码不一致',
  registerRefused: '注册失败，请检查手机号是否已注册或稍后重试',
  registerNoSession: '注册成功，请使用手机号和密码登录',
  registerNoReply: '注册请求失败，请稍后重试',
  wechatNoSession: '微信登录未完成，请稍后重试',
  wechatFailed: '微信登录失败，请稍后重试',
} as const;
