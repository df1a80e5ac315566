import { ShareServiceBase } from '../../services/share_service';
import { QtyCartSingleton, type QtyCart } from '../models/qty_cart';
import { inTree2 } from '../utils/tree2';

/** The classic tree's session store: no push device id (the push client is the main tree's). */
export class ShareService extends inTree2(ShareServiceBase) {
  // The classic UI's badges show their own count.
  protected override qtyCartSingleton(): QtyCart {
    return QtyCartSingleton.getInstance();
  }
}
