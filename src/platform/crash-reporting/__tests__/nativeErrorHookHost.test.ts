import { createNativeErrorHookHost, type ErrorUtilsLike } from '../nativeErrorHookHost';

function fakeErrorUtils(initial?: (error: unknown, isFatal?: boolean) => void) {
  let handler = initial;
  const utils: ErrorUtilsLike = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => {
      handler = next;
    },
  };
  return { utils, fire: (error: unknown, isFatal: boolean) => handler?.(error, isFatal) };
}

describe('native error hook host', () => {
  it('hands the replaced global handler the original error and fatal flag', () => {
    const previous = jest.fn();
    const { utils, fire } = fakeErrorUtils(previous);
    const host = createNativeErrorHookHost(utils);
    const chained = host.getToolkitHandler();
    const seen = jest.fn();
    host.setToolkitHandler((details) => {
      seen(details.error);
      chained?.(details);
    });
    const error = new Error('render');
    fire(error, true);
    expect(seen).toHaveBeenCalledWith(error);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('has no platform handler to chain', () => {
    const host = createNativeErrorHookHost(fakeErrorUtils().utils);
    expect(host.getPlatformHandler()).toBeUndefined();
  });
});
