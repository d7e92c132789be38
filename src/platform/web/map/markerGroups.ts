// Which markers stand too close on screen to be told apart: each group is drawn as one count.

export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * Groups of point indices, in the points' order: each group gathers, around its first point, every point
 * not yet grouped that lies within `radius` pixels of it. A point alone is a group of one.
 */
export function groupIndices(points: readonly ScreenPoint[], radius: number): number[][] {
  const taken = new Array<boolean>(points.length).fill(false);
  const groups: number[][] = [];
  points.forEach((first, index) => {
    if (taken[index]) return;
    const group: number[] = [];
    points.forEach((point, other) => {
      if (taken[other] || Math.hypot(point.x - first.x, point.y - first.y) > radius) return;
      taken[other] = true;
      group.push(other);
    });
    groups.push(group);
  });
  return groups;
}
