/*
 * Checks the query builder on its own and getJson against a real loopback server. The tests share
 * one server, and each sets the reply before it sends its request. Errors get special care:
 * neither the address, which may carry a token, nor the body may show up in them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getJson, withQuery } from './http';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

describe('withQuery', () => {
  it('keeps the order and encodes every key and value', () => {
    // Pairs are given as a list, which fixes their order; a space becomes %20, not a plus sign.
    expect(withQuery('http://h/general', [['accessToken', 'a+b&c=d/é'], ['lat', 50.5], ['q', 'x y']])).toBe(
      'http://h/general?accessToken=a%2Bb%26c%3Dd%2F%C3%A9&lat=50.5&q=x%20y',
    );
    // An address that already has a query is continued with "&" instead of a second "?".
    expect(withQuery('http://h/raw?url=1', [['k', 'v']])).toBe('http://h/raw?url=1&k=v');
  });
});

describe('getJson', () => {
  it.each([
    ['the default', undefined, 'application/json'],
    ['a given', 'application/geo+json', 'application/geo+json'],
  ])('sends %s Accept header and answers status and parsed body', async (_name, accept, expected) => {
    server.reply(() => ({ status: 201, body: { a: [1] } }));

    const response = await getJson(`${server.url}/x`, { accept, headers: { 'X-Extra': '1' } });

    expect(server.requests.at(-1)!.headers).toMatchObject({ accept: expected, 'x-extra': '1' });
    expect([response.ok, response.status]).toEqual([true, 201]);
    expect(await response.json()).toEqual({ a: [1] });
  });

  it('hands an error status to the caller instead of failing', async () => {
    server.reply(() => ({ status: 401, body: { error: 'expired' } }));
    const response = await getJson(`${server.url}/x`);
    expect([response.ok, response.status]).toEqual([false, 401]);
  });

  it('never quotes the address or the body in its errors', async () => {
    server.reply(() => ({ body: '<p>token=SECRET</p>' }));
    // The request itself succeeds; the body is found not to be JSON only when json() is called.
    const bad = await getJson(`${server.url}/x?accessToken=SECRET`);
    await expect(bad.json()).rejects.toThrow(new Error('Response is not valid JSON. Status: 200'));

    // Starting and closing a server yields a well-formed address where nothing listens. The other
    // address has an unclosed bracket and cannot be parsed.
    const gone = await startLoopbackServer();
    await gone.close();
    for (const url of [`${gone.url}/x?accessToken=SECRET`, 'http://[nope/x?accessToken=SECRET']) {
      // Turns the rejection into a value; should the request succeed, the response would fail the
      // instanceof check.
      const error = await getJson(url).catch((e: Error) => e);
      expect(error).toBeInstanceOf(Error);
      expect(String((error as Error).message)).toMatch(/^Network request failed/);
      // Looks at the error's own fields, its text and its stack, since a logger may print any of
      // them.
      expect(JSON.stringify(error) + String(error) + ((error as Error).stack ?? '')).not.toContain('SECRET');
    }
  });
});
