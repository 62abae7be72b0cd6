// The three lists of the points history, made from the membership's points: by the rewards home
// when it opens the history, and by the history itself when it was opened without them.
import type { MembershipPoint } from '../../openapi/model/membership.ts';

export interface PointsHistoryArguments {
  allPoints: MembershipPoint[];
  earnedPoints: MembershipPoint[];
  redeemedPoints: MembershipPoint[];
}

/** The history's three lists from the membership's points, each in the membership's order. */
export function historyLists(points: readonly MembershipPoint[]): PointsHistoryArguments {
  return {
    allPoints: [...points],
    earnedPoints: points.filter((p) => p.pointType?.name === 'gain'),
    redeemedPoints: points.filter((p) => p.pointType?.name === 'redeem'),
  };
}
