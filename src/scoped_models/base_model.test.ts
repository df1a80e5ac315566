/*
 * Pins down how the base model delivers notifications and that the main and version_2 trees keep
 * their state apart. Changes only schedule a delivery, so the tests await a resolved promise
 * before checking what listeners saw.
 */
import { describe, expect, it } from 'vitest';
import { ViewState } from '../enums/view_state';
import { CheckoutState } from '../enums/checkout_state';
import { setupLocator } from '../service_locator';
import { setupLocator2 } from '../version_2/service_locator_2';
import { BaseModel as BaseModel2 } from '../version_2/scoped_models/base_model';
import { ShareService as ShareService2 } from '../version_2/services/share_service';
import { QtyCartSingleton } from '../models/qty_cart';
import { QtyCartSingleton as QtyCartSingleton2 } from '../version_2/models/qty_cart';
import { ShareService } from '../services/share_service';
import { BaseModel } from './base_model';

setupLocator();
setupLocator2();

describe('BaseModel', () => {
  it('merges the notifications of one synchronous stretch into one delivery with the last state', async () => {
    const model = new BaseModel();
    const seen: Array<ViewState | undefined> = [];
    model.addListener(() => seen.push(model.state));
    model.setState(ViewState.Busy);
    model.setState(ViewState.DataFetched);
    model.notifyListeners();
    // Nothing has arrived yet, as delivery waits for the synchronous code to finish. The three
    // calls then yield one DataFetched; Busy is never seen, so a listener cannot count on meeting
    // every state.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([ViewState.DataFetched]);
  });

  it('delivers over a copy of the listeners, so a listener removed during delivery still runs once', async () => {
    const model = new BaseModel();
    const calls: string[] = [];
    const second = () => calls.push('second');
    model.addListener(() => {
      calls.push('first');
      // The running delivery works on its copy, so 'second' is still called this time and is gone
      // from the next one.
      model.removeListener(second);
    });
    model.addListener(second);
    model.setState(ViewState.Busy);
    // Without this pause both state changes would merge into one delivery, and the final 'first'
    // would be missing.
    await Promise.resolve();
    model.setState(ViewState.Error);
    await Promise.resolve();
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('takes each tree its own session store', () => {
    expect(new BaseModel().shareService).toBe(ShareService.instance());
    expect(new BaseModel2().shareService).toBe(ShareService2.instance());
    expect(ShareService2.instance()).not.toBe(ShareService.instance());
  });

  it('starts with reload true and no state; enums show their text forms', () => {
    const model = new BaseModel();
    expect(model.reload).toBe(true);
    expect(model.state).toBeUndefined();
    expect(String(CheckoutState.NotLogin)).toBe('CheckoutState.NotLogin');
  });

  it('keeps a separate cart count per tree', () => {
    // The count is set in one tree only; reading 0 in the other shows the two singletons are
    // distinct objects.
    QtyCartSingleton.getInstance().qty = 3;
    expect(QtyCartSingleton2.getInstance().qty).toBe(0);
  });
});
