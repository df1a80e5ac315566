// The home call (categories, product blocks, home token) and the push-device registration.
import { Home } from '../../models/home/home';
import { parseInBackground } from '../../platform/background';
import type { HttpReply } from '../../platform/http';
import { readJson } from '../../utils/json/json_reader';
import { pathSegment } from '../../utils/path_segment';
import { WebService } from '../web_service';

/** Decodes a home reply; run on the background-worker layer. A JSON null is no home at all. */
export function parseHome(body: string): Home | undefined {
  const decoded = readJson(body);
  return decoded === null ? undefined : Home.fromJson(decoded);
}

/** The home call both trees make. */
export class HomeServiceBase extends WebService {
  readonly homePath = 'V1/mobileapi/stores/home';
  private earlyReply?: Promise<HttpReply>;
  private readAfter?: Promise<unknown>;

  /**
   * Sends the home call before the first screen asks for it, so the reply travels while the app
   * starts; the next `fetchHomeProduct` takes it, and any later one asks the shop again.
   */
  sendHomeRequestEarly(): void {
    const reply = this.send('GET', this.restUrl + this.homePath);
    // Whoever takes the reply sees its failure.
    reply.catch(() => undefined);
    this.earlyReply = reply;
  }

  /**
   * Keeps the next reply as text until `moment` (the UI not shown reads its reply once the shown
   * one is up); later loads read theirs at once.
   */
  readNextReplyAfter(moment: Promise<unknown>): void {
    this.readAfter = moment;
  }

  async fetchHomeProduct(): Promise<Home | undefined> {
    const early = this.earlyReply;
    const readAfter = this.readAfter;
    this.earlyReply = undefined;
    this.readAfter = undefined;
    const reply = await (early ?? this.send('GET', this.restUrl + this.homePath));
    await readAfter;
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
