// What the phone shells must hold that no browser test can see: every plugin the app calls registered
// in both shells, the iPhone app on the scene life cycle, its privacy manifest true to what the app
// sends, the Facebook SDK kept to sign-in, and the shopper's data out of both phones' backups.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import capacitorConfig from './capacitor.config';
import { readmeShopCalls } from './test/shop_calls_table';

const root = import.meta.dirname;
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
const readPlist = (path: string) => plist.parse(read(path)) as Record<string, unknown>;

const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies);

/** The npm packages that are Capacitor plugins (their package.json says so), and the pod each one ships. */
function pluginOf(name: string): { pod: string } | undefined {
  const path = join(root, 'node_modules', name);
  const manifest = JSON.parse(readFileSync(join(path, 'package.json'), 'utf8')) as { capacitor?: unknown };
  if (manifest.capacitor === undefined) return undefined;
  const podspec = readdirSync(path).find((file) => file.endsWith('.podspec'));
  return { pod: podspec!.replace(/\.podspec$/, '') };
}

/** The packages the app's own code imports. */
function importedPackages(dir: string, found = new Set<string>()): Set<string> {
  for (const entry of readdirSync(join(root, dir))) {
    const path = join(dir, entry);
    if (statSync(join(root, path)).isDirectory()) importedPackages(path, found);
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
      for (const [, name] of read(path).matchAll(/from '((?:@[\w.-]+\/)?[\w-][\w.-]*)[^']*'/g)) found.add(name);
    }
  }
  return found;
}

/**
 * What each shop call sends of the shopper's, by the privacy manifest's data types
 * (NSPrivacyCollectedDataType…); none for a call that sends nothing of theirs beyond a token. The
 * calls are the README's table, which src/services/shop_calls.test.ts holds to the calls the
 * services of both UIs make, so a call added to the app is placed here before its data ships.
 */
const shopperDataSent: Record<string, string[]> = {
  'GET rest/V1/mobileapi/stores/home': [],
  // The push subscription id, under the customer's token when one is signed in.
  'POST rest/V1/mobileapi/onesignal/device/{deviceId}': ['DeviceID'],
  'GET rest/V1/mobileapi/products': [],
  'GET rest/V1/mobileapi/filter/category/{categoryId}': [],
  'GET rest/V1/products/{sku}': [],
  'GET rest/V1/mobileapi/products/id/{productId}': [],
  // The review's title, text and rating, under the nickname given and the customer's id.
  'POST rest/V1/mobileapi/product/review': ['OtherUserContent', 'Name', 'UserID'],
  'GET rest/V1/mobileapi/products/search/{keyword}': ['SearchHistory'],
  'GET rest/V1/mobileapi/filter/search/{keyword}': ['SearchHistory'],
  'GET rest/V1/mobileapi/search/suggest/{term}': ['SearchHistory'],
  'GET rest/V1/mobileapi/search/popular/1': [],
  'POST rest/V1/mobileapi/customers/signup': ['Name', 'EmailAddress'],
  'POST rest/V1/mobileapi/customers/signin': ['EmailAddress'],
  // The provider's token, through which the shop reads the account's name and e-mail.
  'POST rest/V1/mobileapi/customers/googleSignIn': ['Name', 'EmailAddress'],
  'POST rest/V1/mobileapi/customers/facebookSignIn': ['Name', 'EmailAddress'],
  'POST rest/V1/integration/customer/revoke-customer-token': [],
  'POST rest/V1/mobileapi/customers/resetPassword': ['EmailAddress'],
  'POST rest/V1/mobileapi/customers/update-password': ['EmailAddress'],
  'GET rest/V1/customers/me': [],
  // The names and e-mail, and the address book the address deletion sends back.
  'PUT rest/V1/customers/me': ['Name', 'EmailAddress', 'PhoneNumber', 'PhysicalAddress'],
  'POST rest/V1/mobileapi/customers/newsletter': [],
  'POST rest/V1/mobileapi/customers/addresses': ['Name', 'PhoneNumber', 'PhysicalAddress', 'UserID'],
  'GET rest/V1/mobileapi/customers/reviews': [],
  'GET rest/V1/mobileapi/wishlist/items': [],
  'POST rest/V1/mobileapi/wishlist/add': ['PurchaseHistory'],
  'DELETE rest/V1/mobileapi/wishlist/delete/{entryId}': ['PurchaseHistory'],
  'GET rest/V1/mobileapi/orders/p/{page}': [],
  'GET rest/V1/mobileapi/orders/{orderId}': [],
  'GET rest/V1/mobileapi/orders/{orderId}/invoices': [],
  'GET rest/V1/mobileapi/orders/{orderId}/shipments': [],
  'POST rest/V1/guest-carts': [],
  'GET rest/V1/guest-carts/{cartId}': [],
  'POST rest/V1/guest-carts/{cartId}/items': ['PurchaseHistory'],
  'PUT rest/V1/guest-carts/{cartId}/items/{itemId}': ['PurchaseHistory'],
  'DELETE rest/V1/guest-carts/{cartId}/items/{itemId}': ['PurchaseHistory'],
  'PUT rest/V1/guest-carts/{cartId}/coupons/{code}': ['PurchaseHistory'],
  'GET rest/V1/guest-carts/{cartId}/coupons': [],
  'DELETE rest/V1/guest-carts/{cartId}/coupons': ['PurchaseHistory'],
  'GET rest/V1/guest-carts/{cartId}/totals': [],
  'POST rest/V1/carts/mine': ['UserID'],
  'GET rest/V1/carts/mine': [],
  'POST rest/V1/carts/mine/items': ['PurchaseHistory'],
  'PUT rest/V1/carts/mine/items/{itemId}': ['PurchaseHistory'],
  'DELETE rest/V1/carts/mine/items/{itemId}': ['PurchaseHistory'],
  'PUT rest/V1/carts/mine/coupons/{code}': ['PurchaseHistory'],
  'GET rest/V1/carts/mine/coupons': [],
  'DELETE rest/V1/carts/mine/coupons': ['PurchaseHistory'],
  'POST rest/V1/carts/mine/totals-information': ['PhysicalAddress'],
  'GET rest/V1/directory/countries': [],
  'GET rest/V1/directory/countries/{countryId}': [],
  'POST rest/default/V1/guest-carts/{cartId}/estimate-shipping-methods': ['Name', 'PhoneNumber', 'PhysicalAddress'],
  'POST rest/default/V1/guest-carts/{cartId}/shipping-information': ['Name', 'PhoneNumber', 'PhysicalAddress'],
  // The order: its e-mail, billing address and the form of payment chosen (a card goes to the
  // payment gateway, never through the app).
  'POST rest/V1/mobileapi/guest-carts/{cartId}/payment-information': ['PurchaseHistory', 'PaymentInfo', 'EmailAddress', 'Name', 'PhoneNumber', 'PhysicalAddress'],
  'POST rest/V1/carts/mine/estimate-shipping-methods': ['Name', 'PhoneNumber', 'PhysicalAddress'],
  'POST rest/V1/carts/mine/shipping-information': ['Name', 'PhoneNumber', 'PhysicalAddress'],
  'GET rest/V1/mobileapi/carts/mine/payment-methods': [],
  'GET rest/V1/carts/mine/payment-methods': [],
  'POST rest/V1/mobileapi/carts/mine/payment-information': ['PurchaseHistory', 'PaymentInfo', 'EmailAddress', 'Name', 'PhoneNumber', 'PhysicalAddress'],
};

describe('the Capacitor plugins', () => {
  const imported = [...importedPackages('src')].filter((name) => existsSync(join(root, 'node_modules', name, 'package.json')));
  const plugins = imported.filter((name) => pluginOf(name) !== undefined && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name));

  it('each one the app calls, the app plugin among them, is a dependency of the app and registered in both shells', () => {
    expect(plugins).toContain('@capacitor/app');
    const androidSettings = read('android/capacitor.settings.gradle');
    const androidBuild = read('android/app/capacitor.build.gradle');
    const podfile = read('ios/App/Podfile');
    for (const name of plugins) {
      const project = name.replace(/^@/, '').replace(/\//g, '-');
      expect(dependencies, name).toContain(name);
      expect(androidSettings, name).toContain(`project(':${project}').projectDir = new File('../node_modules/${name}/android')`);
      expect(androidBuild, name).toContain(`implementation project(':${project}')`);
      expect(podfile, name).toContain(`pod '${pluginOf(name)!.pod}', :path => '../../node_modules/${name}'`);
    }
  });
});

// The SDK logs app events (installs, starts, purchases) and collects the advertising id unless told not
// to; the app takes only its sign-in.
it('sends Facebook no app events and no advertising id from either phone', () => {
  const info = readPlist('ios/App/App/Info.plist');
  expect({ events: info.FacebookAutoLogAppEventsEnabled, advertiserId: info.FacebookAdvertiserIDCollectionEnabled }).toEqual({ events: false, advertiserId: false });
  const application = read('android/app/src/main/AndroidManifest.xml').match(/<application[\s\S]*<\/application>/)![0];
  const metaData = Object.fromEntries([...application.matchAll(/<meta-data\s+android:name="([^"]+)"\s+android:value="([^"]*)"/g)].map(([, name, value]) => [name, value]));
  expect(metaData).toMatchObject({ 'com.facebook.sdk.AutoLogAppEventsEnabled': 'false', 'com.facebook.sdk.AdvertiserIDCollectionEnabled': 'false' });
});

describe('the iPhone app', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  /** The ids of the build files of one build phase of the project ("Sources", "Resources"). */
  const phaseFiles = (phase: string): string => project.match(new RegExp(`/\\* ${phase} \\*/ = \\{\\s*isa = PBX${phase}BuildPhase;[^}]*files = \\(([^)]*)\\)`))![1];

  it('starts on the scene life cycle: its scene manifest names the scene delegate the project compiles', () => {
    const manifest = readPlist('ios/App/App/Info.plist').UIApplicationSceneManifest as {
      UIApplicationSupportsMultipleScenes: boolean;
      UISceneConfigurations: { UIWindowSceneSessionRoleApplication: { UISceneConfigurationName: string; UISceneDelegateClassName: string }[] };
    };
    expect(manifest.UIApplicationSupportsMultipleScenes).toBe(false);
    expect(manifest.UISceneConfigurations.UIWindowSceneSessionRoleApplication).toEqual([
      expect.objectContaining({ UISceneConfigurationName: 'Default Configuration', UISceneDelegateClassName: '$(PRODUCT_MODULE_NAME).SceneDelegate' }),
    ]);
    expect(read('ios/App/App/SceneDelegate.swift')).toMatch(/class SceneDelegate: UIResponder, UIWindowSceneDelegate/);
    expect(phaseFiles('Sources')).toContain('SceneDelegate.swift in Sources');
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(/configurationForConnecting[\s\S]*config\.delegateClass = SceneDelegate\.self/);
  });

  it('hands the Facebook and Google sign-in returns to their SDKs on the scene path, a return that starts the app too', () => {
    const methods = read('ios/App/App/SceneDelegate.swift').split(/\bfunc /);
    /** The text of the one method whose declaration starts so. */
    const method = (start: string): string => {
      const found = methods.filter((text) => text.startsWith(start));
      expect(found, start).toHaveLength(1);
      return found[0];
    };
    const signIn = method('handToSignIn(');
    expect(signIn).toContain('FBSDKCoreKit.ApplicationDelegate.shared.application(');
    expect(signIn).toContain('GIDSignIn.sharedInstance.handle(context.url)');
    const opened = method('scene(_ scene: UIScene, openURLContexts');
    expect(opened).toMatch(/let others = handToSignIn\(URLContexts\)[\s\S]*SceneDelegateProxy\.shared\.scene\(scene, openURLContexts: others\)/);
    const connected = method('scene(_ scene: UIScene, willConnectTo');
    expect(connected).toMatch(/handToSignIn\(connectionOptions\.urlContexts\)[\s\S]*SceneDelegateProxy\.shared\.scene\(scene, willConnectTo: session, options: connectionOptions\)/);
  });

  it('ships a privacy manifest that declares why it reads UserDefaults', () => {
    const manifest = readPlist('ios/App/App/PrivacyInfo.xcprivacy');
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyAccessedAPITypes).toContainEqual({
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    });
    expect(phaseFiles('Resources')).toContain('PrivacyInfo.xcprivacy in Resources');
  });

  it("declares each kind of the shopper's data that the app's calls send, linked to them, for the app's own use and never for tracking", () => {
    expect(Object.keys(shopperDataSent).sort()).toEqual([...new Set(readmeShopCalls().map(({ call }) => call))].sort());
    const sent = [...new Set(Object.values(shopperDataSent).flat())].sort();
    const declared = readPlist('ios/App/App/PrivacyInfo.xcprivacy').NSPrivacyCollectedDataTypes as Array<Record<string, unknown>>;
    expect(declared.map((entry) => String(entry.NSPrivacyCollectedDataType).replace(/^NSPrivacyCollectedDataType/, '')).sort()).toEqual(sent);
    for (const entry of declared) {
      expect(entry).toEqual({
        NSPrivacyCollectedDataType: entry.NSPrivacyCollectedDataType,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
  });

  it("keeps the inbox database out of the phone's backups", () => {
    // The plugin keeps databases in Documents, which is backed up, unless given a location, whose folder
    // it leaves out of backups; Library/Caches the phone may empty.
    expect(capacitorConfig.plugins?.CapacitorSQLite?.iosDatabaseLocation).toMatch(/^Library\/(?!Caches\b)\w+$/);
  });
});

describe('the Android app', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('keeps the shopper\'s data out of cloud backups and device-to-device transfers', () => {
    expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
    const rulesName = manifest.match(/<application[^>]*android:dataExtractionRules="@xml\/(\w+)"/)![1];
    const rules = read(`android/app/src/main/res/xml/${rulesName}.xml`);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.match(new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`))![1];
      expect(section, kind).not.toContain('<include');
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref']) {
        expect(section, `${kind} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });
});
