// The home call (categories, product blocks, home token) and the push-device registration.
import { Home } from '../../models/home/home';
import { parseInBackground } from '../../platform/background';
import { readJson } from '../../utils/json/json_reader';
import type { JsonValue } from '../../utils/json/json_value';
import { pathSegment } from '../../utils/path_segment';
import { WebService } from '../web_service';

/** A JSON null is no home at all. */
const homeFrom = (decoded: JsonValue): Home | undefined => (decoded === null ? undefined : Home.fromJson(decoded));

/** Decodes a home reply; run on the background-worker layer. */
export function parseHome(body: string): Home | undefined {
  return homeFrom(readJson(body));
}

/** The home call both trees make. */
export class HomeServiceBase extends WebService {
  readonly homePath = 'V1/mobileapi/stores/home';
  private earlyHome?: Promise<Home | undefined>;

  /**
   * Sends the home call before the first screen asks for it, so the reply travels while the app
   * starts, and reads it once it is in and `readAfter` has come (at once by default; the UI not
   * shown keeps its reply as text until the shown one is up). The next `fetchHomeProduct` takes
   * the home, and any later one asks the shop again.
   */
  sendHomeRequestEarly(readAfter?: Promise<unknown>): void {
    const home = this.send('GET', this.restUrl + this.homePath).then(async (reply) => {
      if (!readAfter) return parseInBackground(() => parseHome(reply.body));
      await readAfter;
      // Read while the shopper uses the shown UI: the text, then the records, each in a task of its
      // own, so neither holds a tap long.
      const decoded = await parseInBackground(() => readJson(reply.body));
      return parseInBackground(() => homeFrom(decoded));
    });
    // Whoever takes the home sees its failure.
    home.catch(() => undefined);
    this.earlyHome = home;
  }

  async fetchHomeProduct(): Promise<Home | undefined> {
    const early = this.earlyHome;
    this.earlyHome = undefined;
    if (early) return early;
    const reply = await this.send('GET', this.restUrl + this.homePath);
    return parseInBackground(() => parseHome(reply.body));
  }
}

/** The main tree's home service: it alone registers the push device, whose client lives in the main tree. */
export class HomeService extends HomeServiceBase {
  /** Without a signed-in customer the shop still takes the device, with "Bearer null". */
  async sendDeviceIdToServer(deviceId: string, token: string | undefined): Promise<void> {
    const headers = { ...this.headers, Authorization: `Bearer ${token ?? 'null'}` };
    await this.send('POST', this.restUrl + this.deviceIdPath + pathSegment(deviceId, 'a device id'), { headers });
  }
}
