// The list replies' table (listReplies.ts), share 3: its last roads, and the airport's steps.
import { phoneSuite } from './support.ts';
import { airportStepRows, listRoadCount, listRoadRows } from './listReplies.ts';

phoneSuite();
listRoadRows(13, listRoadCount);
airportStepRows();
