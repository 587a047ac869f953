import type * as DeviceServer from './deviceServer';

export type DeviceServerModule = typeof DeviceServer;
