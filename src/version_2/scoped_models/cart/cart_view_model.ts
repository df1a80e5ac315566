import { CartViewModel as MainCartViewModel } from '../../../scoped_models/cart/cart_view_model';
import { QtyCartSingleton, type QtyCart } from '../../models/qty_cart';
import { inTree2 } from '../../utils/tree2';

export class CartViewModel extends inTree2(MainCartViewModel) {
  // The classic UI's wait text is Vietnamese.
  protected override readonly pleaseWaitText: string = "'Xin vui lòng đợi trong giây lát'";

  // The classic steppers take one step per tap: nothing repeats while a button is held.
  override increaseCounterWhilePressed(position: number): Promise<void> {
    const stepped = super.increaseCounterWhilePressed(position);
    this.stopIncrease();
    return stepped;
  }

  override increaseCounterDownWhilePressed(position: number): Promise<void> {
    const stepped = super.increaseCounterDownWhilePressed(position);
    this.stopIncrease();
    return stepped;
  }

  // The classic UI's badges show their own count.
  protected override qtyCart(): QtyCart {
    return QtyCartSingleton.getInstance();
  }
}
