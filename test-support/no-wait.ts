// Attempts of a request that follow one another at once: a test of what fails need not sit out
// the waits between them.
import type { RetryOptions } from '../site/fetch';

export const NO_WAIT: RetryOptions = { sleep: () => Promise.resolve() };
