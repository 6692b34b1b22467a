// The port of the sample site the browser suite serves, which the suite's build of the app reads
// its pages from: 8791, or E2E_SITE_PORT when set. Plain JavaScript, as e2e/run.mjs runs on Node
// alone and the suite's tests (through tsx) take it from here too.
const DEFAULT_SITE_PORT = 8791;

function portFrom(raw) {
  if (raw === undefined || raw === '') return DEFAULT_SITE_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`E2E_SITE_PORT is not a port: ${raw}`);
  return port;
}

/** The sample site's port for the browser suite. */
export const E2E_SITE_PORT = portFrom(process.env.E2E_SITE_PORT);
/** The site address the suite's build reads. */
export const E2E_SITE_URL = `http://127.0.0.1:${E2E_SITE_PORT}`;
