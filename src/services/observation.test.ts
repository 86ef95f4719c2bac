/*
 * Runs loadObservation against a loopback HTTP server, so the path, query and number of requests
 * are checked as they were sent, while the token calls are mocked. Each test starts with empty
 * local storage, an empty request list and the clock set to NOW. It then sets the server's replies
 * and compares the result.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge } from '../platform/native/bridge';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { loadObservation } from './observation';

const NOW = Date.UTC(2026, 0, 10, 9, 0);
const STATION = { id: 'UKBB', name: 'Boryspil', distance: 8000, elevationDifference: -57, observedAt: NOW - 720_000, windSpeed: 25.9, raw: 'METAR UKBB' };

let server: LoopbackServer;
/**
 * A function, because server is assigned only in beforeAll; read at module level it would still be
 * undefined.
 */
const gateway = () => ({ getRemoteConfig: () => ({ forecastApiHost: server.url }), getInstallationId: () => 'install 1' });

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  localStorage.clear();
  // Empties the server's own array in place, so the counts cover one test.
  server.requests.length = 0;
  // Only Date is replaced; real timers keep running for the server and the requests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(bridge, 'getAccessToken').mockResolvedValue('tok');
  vi.spyOn(bridge, 'refreshAccessToken').mockResolvedValue();
  vi.spyOn(bridge, 'recordException').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loadObservation', () => {
  it('asks /observation for the place with the token, and reads the answer strictly', async () => {
    // windGusts and temperature are sent along but must be missing from the result, which equals
    // STATION alone.
    server.reply(() => ({ body: { station: { ...STATION, windGusts: 10, temperature: 99 } } }));
    expect(await loadObservation(50.45, 30.52, gateway())).toEqual({ status: 'ready', station: STATION, fetchedAt: NOW });
    expect(server.requests.map((request) => [request.path, request.query])).toEqual([
      ['/observation', [['accessToken', 'tok'], ['lat', '50.45'], ['lon', '30.52'], ['installationId', 'install 1']]],
    ]);
  });

  it('offline, answers the kept report of the same place with its own time, and nothing for another place', async () => {
    server.reply(() => ({ body: { station: STATION } }));
    await loadObservation(50.45, 30.52, gateway());
    // One hour later fetchedAt must still be NOW, the time of the first load.
    vi.setSystemTime(NOW + 3_600_000);
    server.reply(() => ({ status: 503, body: { error: 'service_unavailable' } }));
    expect(await loadObservation(50.45, 30.52, gateway())).toEqual({ status: 'ready', station: STATION, fetchedAt: NOW });
    expect(await loadObservation(49.84, 24.02, gateway())).toEqual({ status: 'failed' });
  });

  it('tries once more with a refreshed token, and takes an answer that is not one as a failure', async () => {
    // The 401 uses up the first reply and the repeat gets a station with only an id; exactly two
    // requests show that this unusable answer is not asked for again.
    server.reply(() => ({ status: 401, body: { error: 'unauthorized' } }), () => ({ body: { station: { id: 'nope' } } }));
    expect(await loadObservation(50.45, 30.52, gateway())).toEqual({ status: 'failed' });
    expect(bridge.refreshAccessToken).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(2);
  });
});
