/*
 * Runs the OSRM adapter against stub transports: one records the request and answers with a route,
 * another rejects. The reading of answers is tested apart from any transport, by handing JSON text
 * straight to the parser. Together the cases pin down the request address, the swap of coordinate
 * order and the status given for each kind of answer.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../ports';
import { createOsrmDirections, routesFromOsrm } from './directions';

/**
 * Pairs are longitude first, as GeoJSON has them, while the expected points name latitude and
 * longitude.
 */
const route = (...pairs: [number, number][]) => ({ geometry: { type: 'LineString', coordinates: pairs } });

describe('OSRM directions', () => {
  it('asks for car routes with alternatives as GeoJSON between the two positions, longitude first', async () => {
    const sent: HttpRequest[] = [];
    const directions = createOsrmDirections(
      {
        async send(request) {
          sent.push(request);
          return {
            status: 200,
            contentType: 'application/json',
            text: JSON.stringify({ code: 'Ok', routes: [route([77.59, 12.97], [77.64, 12.99])] }),
          };
        },
      },
      'http://maps.test/route/v1/driving/',
    );
    const answer = await directions.route({
      from: { latitude: 12.97, longitude: 77.59 },
      to: { latitude: 12.99, longitude: 77.64 },
      alternatives: true,
    });
    // Each degree is padded to six decimals, so 12.97 goes out as 12.970000. The service address
    // already ends in a slash and gets no second one.
    expect(sent[0].url).toBe(
      'http://maps.test/route/v1/driving/77.590000,12.970000;77.640000,12.990000?alternatives=true&geometries=geojson&overview=full',
    );
    expect(answer).toEqual({
      status: 'OK',
      routes: [
        [
          { latitude: 12.97, longitude: 77.59 },
          { latitude: 12.99, longitude: 77.64 },
        ],
      ],
    });
  });

  // In the last row one route has a single point and the other no coordinates at all. Both are
  // dropped, so an "Ok" answer still counts as no result.
  it.each([
    [
      'every route of an answer',
      { code: 'Ok', routes: [route([1, 2], [3, 4]), route([1, 2], [5, 6], [3, 4])] },
      'OK',
      2,
    ],
    ['no route found', { code: 'NoRoute', message: 'none' }, 'ZERO_RESULTS', 0],
    ['a refusal', { code: 'InvalidValue' }, 'ERROR', 0],
    [
      'routes without a usable path',
      { code: 'Ok', routes: [route([1, 2]), { geometry: 'encoded' }] },
      'ZERO_RESULTS',
      0,
    ],
  ])('reads %s', (_case, body, status, count) => {
    const answer = routesFromOsrm(JSON.stringify(body));
    expect(answer.status).toBe(status);
    expect(answer.routes).toHaveLength(count);
  });

  // The rejection must not reach the caller; it becomes an ordinary ERROR answer.
  it('answers a failure when the service cannot be reached', async () => {
    const directions = createOsrmDirections(
      { send: () => Promise.reject(new TypeError('offline')) },
      'http://maps.test/r',
    );
    const answer = await directions.route({
      from: { latitude: 1, longitude: 2 },
      to: { latitude: 3, longitude: 4 },
      alternatives: false,
    });
    expect(answer).toEqual({ status: 'ERROR', routes: [] });
  });
});
