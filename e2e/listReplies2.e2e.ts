// The list replies' table (listReplies.ts), share 2: its middle roads, the points history and the
// lists reloaded at their own address.
import { phoneSuite } from './support.ts';
import { listRoadRows, pointsRow, reloadedRows } from './listReplies.ts';

phoneSuite();
listRoadRows(7, 13);
pointsRow();
reloadedRows();
