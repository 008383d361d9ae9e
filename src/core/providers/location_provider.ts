import { ChangeNotifier } from '@/core/change_notifier';
import { rootProvider } from '@/core/providers/registry';
import { platform, type Geolocation } from '@/platform';
import { debugLog } from '@/core/debug_log';
import { FormattedLocation } from '@/core/models/formatted_location';
import { realText } from '@/core/models/number_text';
import { settings } from '@/settings/settings';

/** Settings of a fix: high accuracy, updates every 10 s. How long one may take is a build setting. */
export const LOCATION_SETTINGS = { highAccuracy: true, intervalMs: 10_000 } as const;

/** What failed on the way to a position and its address, for the caller's message. */
export class LocationError extends Error {
  constructor(
    readonly step: 'position' | 'address',
    readonly reason: unknown,
  ) {
    super(
      step === 'position' ? 'Could not get your location' : 'Could not find the address of your location',
    );
    this.name = 'LocationError';
  }
}

/** One fresh fix of the device and its address per call; keeps nothing between calls. */
export class LocationProvider extends ChangeNotifier {
  constructor(private readonly geo: Geolocation) {
    super();
  }

  /** Makes sure, as far as the user allows, that the location service is on and may be used. */
  async checkAndRequestPerm(): Promise<boolean> {
    try {
      if (!(await this.geo.isServiceEnabled()) && !(await this.geo.requestService())) return false;
      // Only a permission not yet decided is asked for; a refusal for good is not asked again.
      const status = await this.geo.checkPermission();
      if (status === 'prompt' && (await this.geo.requestPermission()) !== 'granted') return false;
      return true;
    } catch (e) {
      debugLog(`location check failed: ${String(e)}`);
      return false;
    }
  }

  /** A fresh fix with its address; raises a LocationError naming the step that failed. */
  async getLocation(): Promise<FormattedLocation> {
    await this.checkAndRequestPerm();
    let latitude: string;
    let longitude: string;
    try {
      const fix = await this.geo.currentPosition({
        ...LOCATION_SETTINGS,
        timeoutMs: settings().locationTimeoutMs,
      });
      latitude = realText(fix.latitude);
      longitude = realText(fix.longitude);
    } catch (e) {
      throw new LocationError('position', e);
    }
    const address = await this.getCodedData(latitude, longitude);
    return new FormattedLocation(latitude, longitude, address);
  }

  /**
   * The address of a position; raises a LocationError when the service fails, answers unreadably or
   * finds no address.
   */
  async getCodedData(latitude: string, longitude: string): Promise<string> {
    debugLog('address of a position: asking the geocoder');
    let address: string;
    try {
      // Loaded on first use: the base page looks this holder up at start, the address is needed later.
      const { GeocodingApi } = await import('@/core/apis/geocoding_api');
      address = (await GeocodingApi.reverse(latitude, longitude)).chosenAddress;
    } catch (e) {
      throw new LocationError('address', e);
    }
    // No address is no answer: nothing may be stored or sent as the place's address.
    if (address.trim() === '') throw new LocationError('address', new Error('the geocoder found no address'));
    return address;
  }
}

export const LocationProviderKey = rootProvider('LocationProvider', () => {
  const p = new LocationProvider(platform().geolocation);
  void p.checkAndRequestPerm();
  return p;
});
