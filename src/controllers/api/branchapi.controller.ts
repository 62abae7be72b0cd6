// The group's branches, for the outlet selector of the medication delivery, which builds its own
// instance (never registered).
import type { BranchApi } from '../../openapi/api/branchApi.ts';
import type { TYBranchDto } from '../../openapi/model/userRequest.ts';
import { errorBodyMessage, errorText, operation, requiredList } from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';
import { showMessageDialog } from '../../platform/dialogs/dialogs.ts';

export class BranchApiController extends BaseApiController {
  private readonly _service: BranchApi;

  constructor() {
    super();
    this._service = this.mainClient.getBranchApi();
  }

  /**
   * A changeable copy of the branch list. Never raises: a refusal with a readable body shows its
   * message under "Error" (not awaited); any other failure, or a reply without a list, is printed.
   * Every failure answers [].
   */
  getTYBranches(): Promise<TYBranchDto[]> {
    return operation(
      this,
      undefined,
      () => requiredList(this._service.branchGetTYBranches({ headers: this.headers() })),
      (error) => {
        const message = errorBodyMessage(error);
        if (message === undefined) console.log(`getting branches error: ${errorText(error)}`);
        else void showMessageDialog('Error', message);
        return [];
      },
    );
  }
}
