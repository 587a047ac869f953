import type { DeviceServerModule } from './deviceServerModule';

// Android and iOS load one bundle: the require only defers running the
// modules (and Jest runs this form).
export const loadDeviceServer = (): Promise<DeviceServerModule> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require is the point
  Promise.resolve(require('./deviceServer') as DeviceServerModule);
