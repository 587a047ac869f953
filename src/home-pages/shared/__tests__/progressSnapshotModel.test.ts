import { en } from '../../../l10n/en';
import {
  mergedGroupIds,
  resolveWorkspaceId,
  scoreSummaryKey,
  snapshotAverageText,
  snapshotLookupIds,
  snapshotSessionsSource,
  snapshotTileLayout,
  snapshotTrend,
  snapshotTrendText,
} from '../progressSnapshotModel';

describe('average and trend texts', () => {
  it.each([
    [7.46, '7.5/10'],
    [8.0, '8/10'],
    [7.45, '7.5/10'],
    [10, '10/10'],
    [0, '0/10'],
    [null, '--'],
  ])('an average of %p shows %p', (average, text) => {
    expect(snapshotAverageText(average)).toBe(text);
  });

  it.each([
    [8.04, 8, 'flat', '0.0 vs last month'],
    [8, 8.04, 'flat', '0.0 vs last month'],
    [8.06, 8, 'up', '+0.1 vs last month'],
    [7, 8, 'down', '-1 vs last month'],
    [6.75, 8, 'down', '-1.3 vs last month'],
    [8, null, 'none', 'No previous-month comparison yet'],
    [null, 8, 'none', 'No previous-month comparison yet'],
  ])('%p against %p is %s: %p', (recent, previous, direction, text) => {
    const trend = snapshotTrend(recent, previous);
    expect(trend.direction).toBe(direction);
    expect(snapshotTrendText(en, trend)).toBe(text);
  });
});

describe('tile layout', () => {
  it('stacks below 420 pixels and stands side by side from 420', () => {
    expect(snapshotTileLayout(419)).toEqual({ sideBySide: false });
    expect(snapshotTileLayout(420)).toEqual({
      sideBySide: true,
      attendedWidth: 158,
      missedWidth: 252,
    });
  });
});

describe('ids and workspace', () => {
  it('merges the caller and record group ids once each, sorted', () => {
    expect(mergedGroupIds(['g2', 'g1'], { groupIds: ['g1', 'g0'] })).toEqual(['g0', 'g1', 'g2']);
    expect(mergedGroupIds(undefined, undefined)).toEqual([]);
  });

  it('looks the student up by the given and the stored id', () => {
    expect(snapshotLookupIds(' s1 ', { id: 'legacy-s1' })).toEqual(['s1', 'legacy-s1']);
    expect(snapshotLookupIds('s1', { id: ' s1' })).toEqual(['s1']);
    expect(snapshotLookupIds('', undefined)).toEqual([]);
  });

  it.each([
    [' ws-x ', { workspaceId: 'ws-s' }, { workspaceId: 'ws-p' }, 'ws-x'],
    ['  ', { workspaceId: ' ws-s ' }, { workspaceId: 'ws-p' }, 'ws-s'],
    [null, { workspaceId: '' }, { workspaceId: 'ws-p' }, 'ws-p'],
    [undefined, undefined, undefined, ''],
  ])('given %p, student %p and viewer %p reads %p', (given, student, viewer, expected) => {
    expect(resolveWorkspaceId(given, student, viewer)).toBe(expected);
  });

  it('has no score key without a student or a workspace', () => {
    expect(scoreSummaryKey(' s1 ', ' ws-a ')).toBe('ws-a|s1');
    expect(scoreSummaryKey(' ', 'ws-a')).toBeNull();
    expect(scoreSummaryKey('s1', '')).toBeNull();
  });
});

describe('sessions source by viewer', () => {
  const base = { workspaceId: 'ws-a', lookupIds: ['s1', 'legacy-s1'], groupIds: ['g2', 'g1'] };

  it('reads nothing at all without group ids, whoever looks', () => {
    const viewer = { role: 'teacher' as const, uid: 't1', profile: undefined };
    expect(snapshotSessionsSource({ ...base, viewer, groupIds: [] })).toEqual({ kind: 'none' });
  });

  it.each([
    ['a blank workspace', { role: 'teacher' as const, uid: 't1', profile: undefined }, '  '],
    ['a parent without uid', { role: 'parent' as const, uid: ' ', profile: undefined }, 'ws-a'],
    [
      'a student without uid',
      { role: 'student' as const, uid: undefined, profile: undefined },
      'ws-a',
    ],
  ])('gives one empty list for %s', (_what, viewer, workspaceId) => {
    expect(snapshotSessionsSource({ ...base, viewer, workspaceId })).toEqual({ kind: 'empty' });
  });

  it('lets a parent see its own sessions under its uid and profile id', () => {
    const source = snapshotSessionsSource({
      ...base,
      viewer: { role: 'parent', uid: 'p2', profile: { role: 'parent', id: 'legacy-p2' } },
    });
    expect(source).toEqual({
      kind: 'parent',
      key: 'parent|ws-a|p2|legacy-p2|p2|legacy-s1|s1',
      workspaceId: 'ws-a',
      parentId: 'p2',
      parentIds: ['legacy-p2', 'p2'],
      childIds: ['legacy-s1', 's1'],
    });
  });

  it('shows a student its own sessions, with the viewed ids as further ids', () => {
    const source = snapshotSessionsSource({
      ...base,
      viewer: { role: 'student', uid: 's1', profile: undefined },
    });
    expect(source).toMatchObject({
      kind: 'student',
      key: 'student|ws-a|s1|legacy-s1|s1',
      uid: 's1',
      lookupIds: ['legacy-s1', 's1'],
    });
  });

  it.each([['teacher'], ['admin'], [undefined]] as const)(
    'lets a %p viewer see every session of the groups',
    (role) => {
      const source = snapshotSessionsSource({
        ...base,
        viewer: { role, uid: 'x', profile: undefined },
      });
      expect(source).toEqual({
        kind: 'broad',
        key: 'broad|ws-a|g1|g2',
        workspaceId: 'ws-a',
        groupIds: ['g1', 'g2'],
      });
    },
  );
});
