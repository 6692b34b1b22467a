// `npm run bench:readers [-- --mb N]`: the reader bench on Node. N is the base size in megabytes
// (0.5 by default, so that twice it is the 1 MB of the time goal).
import { benchReaders } from './readers';
import { engineLog } from './timing';

const at = process.argv.indexOf('--mb');
const mb = at > 0 ? Number(process.argv[at + 1]) : 0.5;
if (!benchReaders(engineLog(), mb)) process.exitCode = 1;
