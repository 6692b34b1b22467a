// The sample website for a test file's pulls: started once on a free port, stopped at the end,
// and before each test put back to no faults, no overrides and an empty request log, with the
// built-in content in force in the app. `take` receives the running site.
import * as registry from '../content/registry';
import { startSampleSite, type SampleSite } from '../tools/sample-site/server';

export function withSampleSite(take: (site: SampleSite) => void): void {
  let site: SampleSite;
  beforeAll(async () => {
    site = await startSampleSite({ port: 0 });
    take(site);
  });
  afterAll(() => site.close());
  beforeEach(() => {
    registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
    site.setFaults(null);
    site.setOverride(null);
    site.requests.length = 0;
  });
}
