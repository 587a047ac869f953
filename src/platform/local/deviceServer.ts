// What the device backend needs only once the first page is drawn: the server
// functions' handlers and the demo seed. On the web they are a chunk of their
// own (loadDeviceServer.web.ts), so the sign-in page's start does not wait for them.
export { localFunctionDefinitions } from './functions/handlers';
export { demoCredentialsFromSettings, seedDemoWorkspace } from './seed/demoWorkspace';
