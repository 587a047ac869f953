import type { DeviceServerModule } from './deviceServerModule';

// On the web the dynamic import gives the handlers and the seed a chunk of
// their own, fetched once the first page is drawn.
export const loadDeviceServer = (): Promise<DeviceServerModule> => import('./deviceServer');
