import {
  SessionCalendarFeedLinks,
  SessionCalendarSyncService,
} from '../sessionCalendarSyncService';
import type { Functions } from '../../platform/backend/functions';

function answering(data: unknown): Functions {
  return { region: 'europe-west1', call: () => Promise.resolve(data) } as unknown as Functions;
}

describe('SessionCalendarFeedLinks.fromMap', () => {
  it.each([
    [{ feedUrl: ' https://a/f ', webcalUrl: 'webcal://a/f' }, ['https://a/f', 'webcal://a/f', '']],
    [{ feedUrl: 12, webcalUrl: null, extra: 'x' }, ['12', '', '']],
    [{}, ['', '', '']],
  ])('reads %j', (map, [feedUrl, webcalUrl, googleSubscribeUrl]) => {
    expect(SessionCalendarFeedLinks.fromMap(map)).toEqual({
      feedUrl,
      webcalUrl,
      googleSubscribeUrl,
    });
  });
});

describe('SessionCalendarSyncService', () => {
  it.each([
    [{ linked: true }, true],
    [{ linked: 'true' }, false],
    [{ linked: null }, false],
    [{}, false],
  ])('counts %j as linked: %s', async (answer, linked) => {
    await expect(new SessionCalendarSyncService(answering(answer)).isLinked()).resolves.toBe(
      linked,
    );
  });

  it('fails on an answer that is not a map instead of answering false', async () => {
    await expect(new SessionCalendarSyncService(answering(true)).isLinked()).rejects.toThrow(
      'not a map',
    );
  });
});
