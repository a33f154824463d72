import type { BowlBean } from '../../catalogue/bowl-bean';

/** The whole third-eye collection as one list, the groups' own records in group order. */
export function joinThirdEyeGroups(thirdEyeList: readonly BowlBean[][]): BowlBean[] {
  return [...thirdEyeList[0], ...thirdEyeList[1], ...thirdEyeList[2]];
}
