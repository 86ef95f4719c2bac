import { createServer, type Server } from 'node:http';

// Stand-in for the public services at the edge: reverse geocoding, flag images, map tiles.

// 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export interface ReverseAnswer {
  status?: number;
  body: unknown;
  delayMs?: number;
}

/** Reverse-geocoding answers by "lat,lon" exactly as the app sends them. */
export const REVERSE_ANSWERS: Record<string, ReverseAnswer> = {
  '50.4501,30.5234': {
    body: { display_name: 'Kyiv, Ukraine', address: { city: 'Kyiv', state: 'Kyiv City', country: 'Ukraine', country_code: 'ua' } },
    // Late enough that the coordinate name is on screen first.
    delayMs: 1500,
  },
  '49.8383,24.0232': {
    body: { address: { city: 'Lviv', state: 'Lviv Oblast' } },
  },
  // The no-location pair must never be asked; a name here would show if it were.
  '-1,-1': {
    body: { display_name: 'Gulf of Guinea', address: { hamlet: 'Gulf of Guinea' } },
  },
};

export const edgeRequests: string[] = [];

export function startEdgeServer(port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    edgeRequests.push(url.pathname + url.search);
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (url.pathname === '/__requests') {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(edgeRequests));
      return;
    }
    if (url.pathname === '/reverse') {
      const key = `${url.searchParams.get('lat')},${url.searchParams.get('lon')}`;
      const answer = REVERSE_ANSWERS[key] ?? { body: { error: 'Unable to geocode' } };
      setTimeout(() => {
        res.statusCode = answer.status ?? 200;
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(answer.body));
      }, answer.delayMs ?? 0);
      return;
    }
    if (url.pathname.endsWith('.png')) {
      res.setHeader('Content-Type', 'image/png');
      res.end(PNG);
      return;
    }
    res.statusCode = 404;
    res.end();
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
