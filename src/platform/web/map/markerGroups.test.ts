/*
 * Runs groupIndices over a table of point lists at radius 48 and compares the whole nested result,
 * so the order of the groups and of the indices inside them counts too.
 */
import { describe, expect, it } from 'vitest';
import { groupIndices } from './markerGroups';

describe('grouping close markers', () => {
  it.each<[string, [number, number][], number[][]]>([
    ['none', [], []],
    ['one alone', [[0, 0]], [[0]]],
    [
      'two far apart',
      [
        [0, 0],
        [100, 0],
      ],
      [[0], [1]],
    ],
    [
      'two at the radius',
      [
        [0, 0],
        [0, 48],
      ],
      [[0, 1]],
    ],
    [
      'a cluster around the first, the far one alone',
      [
        [0, 0],
        [200, 0],
        [10, 10],
        [0, 48],
      ],
      [[0, 2, 3], [1]],
    ],
    // The one near the second point but beyond the first's radius joins the second's group.
    [
      'a chain',
      [
        [0, 0],
        [40, 0],
        [80, 0],
      ],
      [[0, 1], [2]],
    ],
  ])('%s', (_, points, groups) => {
    // Points exactly 48 apart still share a group, because only a greater distance keeps a point
    // out.
    expect(
      groupIndices(
        points.map(([x, y]) => ({ x, y })),
        48,
      ),
    ).toEqual(groups);
  });
});
