/**
 * `geocodeApi`: a postal address to map coordinates, through the AMap or the Tencent Maps
 * web-service geocoder. Each reply is the service's own JSON, handed back unchanged.
 */
import { appConfig } from '@/config/appConfig';
import type { HttpReply } from '@/platform/http';
import { createPlainClient, joinURL, type PlainClient } from './client';

/** AMap: the first entry's `location` reads "longitude,latitude"; an empty list means no match. */
export interface AmapGeocodeReply {
  geocodes?: { location?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** Tencent Maps: `status` 0 means success, and then `result.location` holds the point. */
export interface TencentGeocodeReply {
  status?: number;
  message?: string;
  result?: { location?: { lat: number; lng: number }; [field: string]: unknown };
  [field: string]: unknown;
}

export interface GeocodeSettings {
  locationBaseURL: string;
  locationKey: string;
  locationTXBaseURL: string;
  locationTXKey: string;
}

export function createGeocodeApi(settings: GeocodeSettings = appConfig, client: PlainClient = createPlainClient()) {
  return {
    getLocation: (address: string, city = ''): Promise<HttpReply<AmapGeocodeReply>> =>
      client.request<AmapGeocodeReply>({
        url: joinURL(settings.locationBaseURL, '/v3/geocode/geo'),
        method: 'GET',
        data: { address, key: settings.locationKey, city },
      }),
    getLocationForTX: (address: string, city = ''): Promise<HttpReply<TencentGeocodeReply>> =>
      client.request<TencentGeocodeReply>({
        url: joinURL(settings.locationTXBaseURL, '/ws/geocoder/v1/'),
        method: 'GET',
        data: { address, key: settings.locationTXKey, city },
      }),
  };
}

export type GeocodeApi = ReturnType<typeof createGeocodeApi>;

export const geocodeApi: GeocodeApi = createGeocodeApi();
