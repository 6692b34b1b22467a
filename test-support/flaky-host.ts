// A flaky host in front of another on 127.0.0.1: it forwards every request to its target and, as
// its policy says, fails some of them instead, as a weak network and a busy host do: the
// connection dropped before any answer, or a 5xx or 429 status. The sync's tests and the flaky
// network bench share it.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { textHash } from '../site/hash';

/** How one request fails: its connection dropped unanswered, or a status (with a Retry-After). */
export type Failure = 'drop' | { status: number; retryAfter?: string };

/** Decides whether the `n`th request (from 0) for `path` fails, and how; null lets it through. */
export type FlakyPolicy = (path: string, n: number) => Failure | null;

/** One request as the flaky host saw it: its path and how it was failed (null: forwarded). */
export interface FlakyRecord {
  path: string;
  failure: Failure | null;
}

export interface FlakyHost {
  /** Base address, scheme and host without a trailing "/". */
  url: string;
  /** Every request in arrival order; clear it with `requests.length = 0`. */
  requests: FlakyRecord[];
  /** Replaces the policy and forgets how often each path was asked for. */
  setPolicy(policy: FlakyPolicy): void;
  close(): Promise<void>;
}

/** What the random policy fails with, in turn by the draw. */
const RANDOM_FAILURES: readonly Failure[] = ['drop', { status: 500 }, { status: 502 }, { status: 503 }, { status: 504 }, { status: 429, retryAfter: '1' }];

/** A number in [0, 1) fixed by the text: the same draw for the same seed, path and count. */
function draw(text: string): number {
  return parseInt(textHash(text), 36) / 2 ** 53;
}

/**
 * Fails each request with probability `rate`, with one of a few failures. The draw depends only
 * on the seed, the path and how often the path was asked for before, so a pull meets the same
 * failures whatever order its requests arrive in.
 */
export function randomFailures(rate: number, seed: number): FlakyPolicy {
  return (path, n) => {
    const key = `${seed}:${path}:${n}`;
    if (draw(key) >= rate) return null;
    return RANDOM_FAILURES[Math.floor(draw(`${key}:kind`) * RANDOM_FAILURES.length)];
  };
}

/** Fails the first request for every path with `failure`, and lets every later one through. */
export function failFirst(failure: Failure): FlakyPolicy {
  return (_path, n) => (n === 0 ? failure : null);
}

const pathOf = (url: string) => url.split('?')[0];

/** Starts a flaky host in front of `target` (a base address); resolves once it listens. */
export function startFlakyHost(target: string, policy: FlakyPolicy): Promise<FlakyHost> {
  const upstream = new URL(target);
  const requests: FlakyRecord[] = [];
  const sockets = new Set<Socket>();
  let counts = new Map<string, number>();
  let current = policy;

  const forward = (req: IncomingMessage, res: ServerResponse) => {
    const out = request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: { ...req.headers, host: upstream.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  };

  const server = createServer((req, res) => {
    const path = pathOf(req.url ?? '');
    const n = counts.get(path) ?? 0;
    counts.set(path, n + 1);
    const failure = current(path, n);
    requests.push({ path, failure });
    if (failure === 'drop') req.socket.destroy();
    else if (failure) res.writeHead(failure.status, failure.retryAfter ? { 'Retry-After': failure.retryAfter } : {}).end(`${failure.status}\n`);
    else forward(req, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        requests,
        setPolicy(next) {
          current = next;
          counts = new Map();
        },
        close() {
          for (const socket of sockets) socket.destroy();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}
