import { Router } from 'express';
import { autocompletePredictions, geocodeResult, geoPlaceById, nearestGeoPlace } from '../geo';
import { queryOf } from '../http';
import { colourFor, solidPng } from '../png';

// Fixed answers in place of Google's Geocoding and Places autocomplete services and of the
// avatar-image service, for the seeded places only.

const KEY_MISSING = 'You must use an API key to authenticate each request to Google Maps Platform APIs.';

/**
 * A value that is not a string, such as an array, counts as absent, so the handlers answer it like
 * a missing parameter. An empty string is returned as it is: the key checks reject it as falsy,
 * while latlng, place_id and input count it as given.
 */
function single(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  return typeof value === 'string' ? value : undefined;
}

export function externalRoutes(): Router {
  const router = Router();

  router.get('/maps/api/geocode/json', (req, res) => {
    const query = queryOf(req);
    if (!single(query, 'key')) {
      res.status(200).json({ error_message: KEY_MISSING, results: [], status: 'REQUEST_DENIED' });
      return;
    }
    const latlng = single(query, 'latlng');
    const placeId = single(query, 'place_id');
    let place;
    if (latlng !== undefined) {
      // The pattern must match the whole text: "12.5, 77" gives 12.5 and 77, while "12.5",
      // "+12,77" and ".5,77" are refused. It checks the form only, not whether the numbers are
      // valid degrees.
      const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng);
      if (!match) {
        res.status(200).json({ error_message: 'Invalid request. Invalid \'latlng\' parameter.', results: [], status: 'INVALID_REQUEST' });
        return;
      }
      place = nearestGeoPlace(Number(match[1]), Number(match[2]));
    } else if (placeId !== undefined) {
      place = geoPlaceById(placeId);
    } else {
      res.status(200).json({ error_message: 'Invalid request. Missing the \'address\', \'components\', \'latlng\' or \'place_id\' parameter.', results: [], status: 'INVALID_REQUEST' });
      return;
    }
    res.status(200).json(place ? { results: [geocodeResult(place)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' });
  });

  router.get('/maps/api/place/autocomplete/json', (req, res) => {
    const query = queryOf(req);
    if (!single(query, 'key')) {
      res.status(200).json({ error_message: KEY_MISSING, predictions: [], status: 'REQUEST_DENIED' });
      return;
    }
    const input = single(query, 'input');
    if (input === undefined) {
      res.status(200).json({ error_message: 'Invalid request. Missing the \'input\' parameter.', predictions: [], status: 'INVALID_REQUEST' });
      return;
    }
    const predictions = autocompletePredictions(input);
    res.status(200).json({ predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });

  // The avatar picture: a square in a colour of the name.
  router.get('/api', (req, res) => {
    const query = queryOf(req);
    const name = single(query, 'name') ?? '';
    // Text that is not a number falls back to 64, and so does 0 because it is falsy. Other values
    // are clamped: 5 becomes 8, 1000 becomes 256 and "40px" is read as 40. The upper bound limits
    // how large a picture one request can make the server build.
    const size = Math.min(256, Math.max(8, Number.parseInt(single(query, 'size') ?? '64', 10) || 64));
    res.status(200).type('image/png').setHeader('Cache-Control', 'public, max-age=3600');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Trimming and lowercasing first means " Ann" and "ann" get the same colour.
    res.end(solidPng(size, size, colourFor(name.trim().toLowerCase())));
  });

  // The page the how-it-works screen shows in its web view.
  router.get('/how-it-works', (_req, res) => {
    res
      .status(200)
      .type('html')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
          '<title>How Hemvora works</title></head><body style="font-family:sans-serif;padding:16px">' +
          '<h1>How Hemvora works</h1><ol><li>Ask for blood for a patient, with the hospital and the time.</li>' +
          '<li>Donors nearby are asked and answer after a short eligibility check.</li>' +
          '<li>Follow each donor step by step until the donation, and chat with them.</li></ol></body></html>',
      );
  });

  return router;
}
