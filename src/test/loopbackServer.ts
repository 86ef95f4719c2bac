import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  path: string;
  /** Query pairs in the order sent, decoded. */
  query: [string, string][];
  /** The raw query text, as it came over the wire. */
  rawQuery: string;
  headers: IncomingMessage['headers'];
}

export interface Reply {
  status?: number;
  /** Sent as JSON unless it is a string, which is sent as it is. */
  body?: unknown;
}

export type Responder = (request: SeenRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  url: string;
  requests: SeenRequest[];
  /** Answers the next requests in turn; the last one keeps answering. */
  reply(...responders: Responder[]): void;
  close(): Promise<void>;
}

/** A real HTTP server on the loopback interface, for tests that talk to "the server". */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: SeenRequest[] = [];
  let responders: Responder[] = [() => ({ status: 404, body: { error: 'no reply set' } })];

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const [path, rawQuery = ''] = (req.url ?? '/').split('?', 2);
    const seen: SeenRequest = {
      path,
      rawQuery,
      query: [...new URLSearchParams(rawQuery).entries()],
      headers: req.headers,
    };
    requests.push(seen);
    const responder = responders.length > 1 ? responders.shift()! : responders[0];
    Promise.resolve(responder(seen)).then(({ status = 200, body = {} }) => {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(...next: Responder[]) {
      responders = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
