import axios from 'axios';
import { settings } from '@/settings/settings';
import { debugLog } from '@/core/debug_log';
import { LocationDetailsModel } from '@/core/models/location_details_model';
import { requestTimeoutMs, TIMEOUT_MESSAGE } from './api_base';

/** Reverse geocoding: a fresh client per request, without the token or the session hooks. */
export class GeocodingApi {
  /** The geocoding answer for a position; raises on a failed request or an unreadable answer. */
  static async reverse(latitude: string, longitude: string): Promise<LocationDetailsModel> {
    const { geocodingBaseUrl, geocodingApiKey } = settings();
    // A geocoder that never answers must not hold the caller's overlay for ever.
    const client = axios.create({ timeout: requestTimeoutMs(), timeoutErrorMessage: TIMEOUT_MESSAGE });
    // The key travels only in the request; the log gets the answer alone.
    const reply = await client.get<unknown>(`${geocodingBaseUrl}/maps/api/geocode/json`, {
      params: { latlng: `${latitude},${longitude}`, key: geocodingApiKey },
    });
    debugLog(`geocoding answer: ${JSON.stringify(reply.data).slice(0, 300)}`);
    return LocationDetailsModel.fromJson(reply.data);
  }
}
