// The list replies' table (listReplies.ts), share 1: its first roads, and the conversation's rows.
import { phoneSuite } from './support.ts';
import { conversationRows, listRoadRows } from './listReplies.ts';

phoneSuite();
listRoadRows(0, 7);
conversationRows();
