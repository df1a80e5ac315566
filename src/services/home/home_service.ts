// The home call (categories, product blocks, home token) and the push-device registration.
import { Home } from '../../models/home/home';
import { parseInBackground } from '../../platform/background';
import { readJson } from '../../utils/json/json_reader';
import { WebService } from '../web_service';

/** Decodes a home reply; run on the background-worker layer. */
export const parseHome = (body: string): Home => Home.fromJson(readJson(body));

/** The home call both trees make. */
export class HomeServiceBase extends WebService {
  readonly homePath = 'V1/mobileapi/stores/home';

  async fetchHomeProduct(): Promise<Home> {
    const reply = await this.send('GET', this.restUrl + this.homePath);
    return parseInBackground(() => parseHome(reply.body));
  }
}

/** The main tree's home service: it alone registers the push device, whose client lives in the main tree. */
export class HomeService extends HomeServiceBase {
  /** Without a signed-in customer the shop still takes the device, with "Bearer null". */
  async sendDeviceIdToServer(deviceId: string, token: string | undefined): Promise<void> {
    const headers = { ...this.headers, Authorization: `Bearer ${token ?? 'null'}` };
    await this.send('POST', this.restUrl + this.deviceIdPath + encodeURIComponent(deviceId), { headers });
  }
}
