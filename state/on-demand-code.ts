// What the web app fetches, in one file, the first time a start needs any of it: the site sync
// and the check of a stored memory. One file, because the two share the schema library: two
// would leave it in a third file that every start fetches.
import { checkMemory } from '../content/memory-check';
import * as sync from '../site/sync';

export { checkMemory, sync };
