// Runs inside each engine: the start-up load's work on a stored copy (the values read from the
// store): parts joined, records parsed, every pack and the catalog checked.
import { copyFromValues } from '../site/stored-copy';
import { benchData, median, report, timeBatch } from './clock';

const values = new Map(benchData<[string, string][]>());
const samples: number[] = [];
for (let i = 0; i < 5; i++) {
  samples.push(
    timeBatch(() => {
      if (!copyFromValues(values)) throw new Error('no copy');
    }, 30),
  );
}
report({ 'load ms': median(samples) });
