// The order the run starts its files in. Vitest starts the files it has timed longest first, and
// the others largest first; a clone that has never run has no times, and the table walks' shares
// (coldOpen1, tapTargets2, listReplies3…) are files of a few lines that each take minutes, so they
// started last and held the run's end back. With no times known, they start first.
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** A share of a table walk: its file's name ends in its number. */
export const isWalkShare = (moduleId: string): boolean => /\d\.e2e\.ts$/.test(moduleId);

export class WalkSharesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const browser = sorted.filter((spec) => spec.project.name === 'e2e');
    const timed = browser.some((spec) =>
      this.ctx.cache.getFileTestResults(`e2e:${relative(this.ctx.config.root, spec.moduleId)}`),
    );
    if (timed || browser.length === 0) return sorted;
    const reordered = [
      ...browser.filter((spec) => isWalkShare(spec.moduleId)),
      ...browser.filter((spec) => !isWalkShare(spec.moduleId)),
    ];
    // The browser files keep their places among the others, in the new order.
    let next = 0;
    return sorted.map((spec) => (spec.project.name === 'e2e' ? reordered[next++]! : spec));
  }
}
