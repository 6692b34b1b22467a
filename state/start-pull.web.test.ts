// The browser's start-up pull waits for the first screen, its pictures (drawn in full) and an idle moment, and
// never much longer than two seconds after the screen was drawn.
type Listener = () => void;

class FakeImage {
  complete = false;
  loading = 'auto';
  /** Where the picture stands, in view or below it. */
  top = 0;
  getBoundingClientRect() {
    return { width: 300, top: this.top, bottom: this.top + 200 };
  }
  private listeners: Record<string, Listener[]> = {};
  addEventListener(type: string, fn: Listener) {
    (this.listeners[type] ??= []).push(fn);
  }
  fire(type: 'load' | 'error') {
    this.complete = true;
    for (const fn of this.listeners[type] ?? []) fn();
  }
}

let images: FakeImage[] = [];
let idle: { run: () => void; timeout: number } | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  images = [];
  idle = null;
  Object.assign(globalThis, {
    document: { get images() { return images; } },
    window: { innerHeight: 800 },
    requestAnimationFrame: (fn: () => void) => setTimeout(fn, 16),
    requestIdleCallback: (run: () => void, { timeout }: { timeout: number }) => {
      idle = { run, timeout };
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

function load() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
  return require('./start-pull.web') as typeof import('./start-pull.web');
}

describe('startPull in a browser', () => {
  it('waits for the first screen, then for its pictures, then for an idle moment', async () => {
    const { startPull, screenDrawn } = load();
    const run = jest.fn();
    startPull(run);
    await jest.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();

    const hero = new FakeImage();
    const portrait = new FakeImage();
    images.push(hero, portrait);
    screenDrawn();
    await jest.advanceTimersByTimeAsync(100);
    hero.fire('load');
    await jest.advanceTimersByTimeAsync(100);
    expect(idle).toBeNull();
    // A picture that fails counts as settled too; a picture the screen asks for while the
    // others fade in is waited for as well.
    portrait.fire('error');
    await jest.advanceTimersByTimeAsync(100);
    const late = new FakeImage();
    images.push(late);
    await jest.advanceTimersByTimeAsync(300);
    expect(idle).toBeNull();
    late.fire('load');
    // Its fade in is waited for.
    await jest.advanceTimersByTimeAsync(200);
    expect(idle).toBeNull();
    await jest.advanceTimersByTimeAsync(60);
    expect(idle).not.toBeNull();
    expect(idle!.timeout).toBeGreaterThan(0);
    expect(idle!.timeout).toBeLessThanOrEqual(2000);
    expect(run).not.toHaveBeenCalled();
    idle!.run();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for a lazy picture in view, not for one put off below it', async () => {
    const { startPull, screenDrawn } = load();
    const run = jest.fn();
    const inView = Object.assign(new FakeImage(), { loading: 'lazy', top: 500 });
    const below = Object.assign(new FakeImage(), { loading: 'lazy', top: 2300 });
    images.push(inView, below);
    screenDrawn();
    startPull(run);
    await jest.advanceTimersByTimeAsync(500);
    expect(idle).toBeNull();
    inView.fire('load');
    await jest.advanceTimersByTimeAsync(300);
    expect(idle).not.toBeNull();
    // Well before the two seconds are up: the picture below is not waited for.
    expect(idle!.timeout).toBeGreaterThan(1000);
  });

  it('stops waiting for a picture that never loads after about two seconds', async () => {
    const { startPull, screenDrawn } = load();
    const run = jest.fn();
    images.push(new FakeImage());
    screenDrawn();
    startPull(run);
    await jest.advanceTimersByTimeAsync(1900);
    expect(idle).toBeNull();
    await jest.advanceTimersByTimeAsync(200);
    expect(idle).not.toBeNull();
    // Nothing of the two seconds is left: the idle wait is as short as it can be.
    expect(idle!.timeout).toBe(1);
  });

  it('runs without an idle callback where the browser has none', async () => {
    Object.assign(globalThis, { requestIdleCallback: undefined });
    const { startPull, screenDrawn } = load();
    const run = jest.fn();
    startPull(run);
    screenDrawn();
    screenDrawn();
    await jest.advanceTimersByTimeAsync(400);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
