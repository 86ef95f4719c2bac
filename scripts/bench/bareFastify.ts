// The floor the gateway's cached /general is measured against: a bare Fastify answering the
// same gzipped bytes with the same headers, logging one access line per request with the same
// logger as the gateway (pino at info, written asynchronously to stdout). Compiled and run with
// plain node like the gateway. BENCH_BODY: the body file; BENCH_HEADERS: the headers as JSON.
import { readFileSync } from 'node:fs';
import Fastify, { LogController } from 'fastify';
import pino from 'pino';
import { redactUrl } from '../../server/logRedaction';

const body = readFileSync(process.env.BENCH_BODY as string);
const headers = JSON.parse(readFileSync(process.env.BENCH_HEADERS as string, 'utf8')) as Record<string, string>;
const destination = pino.destination({ dest: 1, sync: false });
const app = Fastify({
  logger: { level: 'info', stream: destination as unknown as NodeJS.WritableStream },
  logController: new LogController({ disableRequestLogging: true }),
});
app.addHook('onResponse', (request, reply, done) => {
  app.log.info(
    { ip: request.ip, method: request.method, url: redactUrl(request.url), route: request.routeOptions.url, status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10, cache: 'memory' },
    'request',
  );
  done();
});
app.get('/general', (_request, reply) => {
  reply.headers(headers).send(body);
});
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
