// The group's branches, for the outlet selector of the medication delivery, which builds its own
// instance (never registered).
import type { BranchApi } from '../../openapi/api/branchApi.ts';
import type { TYBranchDto } from '../../openapi/model/userRequest.ts';
import { readableList, type ReadableList } from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';

export class BranchApiController extends BaseApiController {
  private readonly _service: BranchApi;

  constructor() {
    super();
    this._service = this.mainClient.getBranchApi();
  }

  /**
   * The branches that read, with a count of those that did not; a reply without a list holds none.
   * A failure raises, for the list to say.
   */
  getTYBranches(): Promise<ReadableList<TYBranchDto>> {
    return readableList(this._service.branchGetTYBranches({ headers: this.headers() }));
  }
}
