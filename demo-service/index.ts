export { createDemoService, DEFAULT_HOST_COUNT, MAX_HOST_COUNT } from './createDemoService';
export type { DemoService, DemoServiceOptions } from './createDemoService';
export { DEMO_PHONE_ACCOUNT, DEMO_WECHAT_CODE, SESSION_COOKIE } from './accounts';
export { DroppedConnectionError } from './faults';
export type { Fault, FaultSwitches } from './faults';
