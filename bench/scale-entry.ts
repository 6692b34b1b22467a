// Runs inside each engine: the start-up load's work on a stored copy (the values read from the
// store): parts joined, records parsed and checked; once for what the first screen needs
// (English, the catalog and the reader's language, here German), once for all seven locales.
import { copyFromValues } from '../site/stored-copy';
import { benchData, median, report, timeBatch } from './clock';

const values = new Map(benchData<[string, string][]>());
const first: number[] = [];
const all: number[] = [];
for (let i = 0; i < 5; i++) {
  first.push(
    timeBatch(() => {
      if (!copyFromValues(values, ['de'])) throw new Error('no copy');
    }, 30),
  );
  all.push(
    timeBatch(() => {
      if (!copyFromValues(values)) throw new Error('no copy');
    }, 30),
  );
}
report({ 'first ms': median(first), 'all ms': median(all) });
