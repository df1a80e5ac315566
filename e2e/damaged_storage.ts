// Browser storage damaged as a shopper's device may hold it (a value cut or edited by hand, a secure
// entry whose sealing key is gone, an inbox file cut or overwritten), and the road the shopper takes
// after the reload: a product into the cart as a guest, then a sign-in that takes that cart over.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { classicAccountHeader, classicProduct, classicSignIn, classicTab, enterClassicUI, openClassicAccountTab, openClassicStripProduct, topPage } from './classic';
import { newCustomer, shopCall, signInFromHome } from './shop_customers';

export type Ui = 'main' | 'classic';

/** Writes texts under the app's key-value store keys as they would lie in localStorage. */
export async function damagePreferences(page: Page, stored: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(`velmora.${key}`, text);
  }, stored);
}

export type SecureDamage = 'entry cut' | 'sealing key gone';

/** Damages the browser's secure store: the token's sealed entry cut short, or the key that sealed it deleted. */
export async function damageSecureStore(page: Page, damage: SecureDamage): Promise<void> {
  await page.evaluate(async (how) => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const db = await done(indexedDB.open('velmora-secure'));
    if (how === 'sealing key gone') {
      await done(db.transaction('keys', 'readwrite').objectStore('keys').delete('sealing'));
    } else {
      const entries = db.transaction('entries', 'readwrite').objectStore('entries');
      const entry = (await done(entries.get('token'))) as { iv: Uint8Array; data: Uint8Array };
      await done(entries.put({ iv: entry.iv, data: entry.data.slice(0, 5) }, 'token'));
    }
    db.close();
  }, damage);
}

export type InboxDamage = 'cut' | 'overwritten';

/**
 * Damages the inbox file in the origin-private file system, from a page of the app's origin that does
 * not run the app, since the app's database worker holds the file while it runs. The page is left there.
 */
export async function damageInboxFile(page: Page, damage: InboxDamage): Promise<void> {
  const blank = new URL('/__storage', page.url()).href;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }));
  await page.goto(blank);
  const damaged = await page.evaluate(async (how) => {
    // The file pool keeps each file under a random name, after a 4096-byte header that starts with its path.
    const root = await navigator.storage.getDirectory();
    const files = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    for await (const handle of (files as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const header = new TextDecoder().decode(await (await handle.getFile()).slice(0, 17).arrayBuffer());
      if (header !== '/Notification.db\0') continue;
      // The worker of the page just left may hold the file a moment longer.
      for (let attempt = 1; ; attempt++) {
        try {
          const writable = await handle.createWritable({ keepExistingData: true });
          if (how === 'cut') await writable.truncate(4096 + 4096 + 100);
          else await writable.write({ type: 'write', position: 4096, data: new Uint8Array(100).fill(0x5a) });
          await writable.close();
          return true;
        } catch (error) {
          if (attempt === 20) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    }
    return false;
  }, damage);
  expect(damaged).toBe(true);
}

/** Shown once the shop has taken the product into the cart. */
const addedSheet = (page: Page) => page.getByRole('dialog', { name: 'This product is added into your cart' });

/** From the home tab of the UI: the Stoneware Mug into a guest cart, and that cart shown. */
async function guestAddsMug(page: Page, ui: Ui): Promise<void> {
  if (ui === 'main') {
    const bestsellers = page.locator('.product-row-section').nth(1);
    await bestsellers.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await bestsellers.locator('.product-card', { hasText: 'Stoneware Mug' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await addedSheet(page).getByRole('button', { name: 'GO TO CART' }).click({ timeout: 15_000 });
    await expect(topPage(page).locator('.cart-line')).toContainText('Stoneware Mug');
  } else {
    await openClassicStripProduct(page, 'Stoneware Mug');
    await classicProduct(page).getByRole('button', { name: 'ADD TO CART' }).click();
    await addedSheet(page).getByRole('button', { name: 'Close' }).click({ timeout: 15_000 });
    await classicProduct(page).getByRole('button', { name: 'Back' }).click();
    await classicTab(page, 'Cart').click();
    await expect(topPage(page).locator('.classic-cart-card')).toContainText('Stoneware Mug');
  }
}

/** After a reload, at the UI's home tab. */
async function reloadInto(page: Page, ui: Ui): Promise<void> {
  await page.reload();
  if (ui === 'classic') await enterClassicUI(page);
}

/** The account tab of the UI shows a signed-out shopper. */
export async function expectSignedOut(page: Page, ui: Ui): Promise<void> {
  if (ui === 'main') {
    await page.locator('.bottom-tab', { hasText: 'Account' }).click({ timeout: 15_000 });
    await expect(topPage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await page.locator('.bottom-tab', { hasText: 'Home' }).click();
  } else {
    await openClassicAccountTab(page);
    await expect(classicAccountHeader(page)).toHaveText('Not LoginLogin / Sign Up');
    await classicTab(page, 'Home').click();
  }
}

/**
 * The app is at the UI's home tab after a reload over damaged storage. The shopper adds a product as a
 * guest, reloads, signs in as a new customer whose cart then holds the product, and is still signed in
 * after one more reload.
 */
export async function addsToCartAndSignsIn(page: Page, ui: Ui): Promise<void> {
  const customer = await newCustomer();
  await guestAddsMug(page, ui);
  await reloadInto(page, ui);
  if (ui === 'main') {
    await signInFromHome(page, customer);
  } else {
    await openClassicAccountTab(page);
    await classicSignIn(page, customer.email, customer.password);
    await expect(classicAccountHeader(page)).toHaveText(`Nia Okafor${customer.email}`);
  }
  const cartLines = async () => (await shopCall('GET', 'V1/carts/mine', customer.token)).items?.map((item: { sku: string; qty: number }) => [item.sku, item.qty]);
  await expect.poll(cartLines).toEqual([['HK01', 1]]);

  await reloadInto(page, ui);
  if (ui === 'main') {
    await page.locator('.bottom-tab', { hasText: 'Account' }).click({ timeout: 15_000 });
    await expect(topPage(page).locator('.account-header-name')).toHaveText(/Nia Okafor/);
  } else {
    await openClassicAccountTab(page);
    await expect(classicAccountHeader(page)).toHaveText(`Nia Okafor${customer.email}`);
  }
}
