// The sign-in reply: the customer's token, identity and cart.
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { Address } from '../address/address';

/** The signed-in customer's identity; the shop sends its ids as texts here. */
export class CustomerInfo {
  /**
   * A number here fails the decoding, and with it the whole sign-in reply.
   */
  id?: string;
  groupId?: string;
  createdAt?: string;
  updatedAt?: string;
  createdIn?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  /**
   * Kept with the type the shop sent, so it may be 2 or "2"; compare with both in mind.
   */
  gender?: JsonValue;
  storeId?: string;
  websiteId?: string;
  telephone?: JsonValue;
  /**
   * Undefined when the reply had no list, which is not the same as an empty one.
   */
  addresses?: Address[];
  disableAutoGroupChange?: string;

  static fromJson(json: JsonValue): CustomerInfo {
    const r = fields(json);
    const info = new CustomerInfo();
    info.id = r.text('id');
    info.groupId = r.text('group_id');
    info.createdAt = r.text('created_at');
    info.updatedAt = r.text('updated_at');
    info.createdIn = r.text('created_in');
    info.email = r.text('email');
    info.firstname = r.text('firstname');
    info.lastname = r.text('lastname');
    // The raw value is taken without a type check, and ?? turns null into undefined so that absent
    // has one form. A 0 or an empty text is kept.
    info.gender = r.raw('gender') ?? undefined;
    info.storeId = r.text('store_id');
    info.websiteId = r.text('website_id');
    info.telephone = r.raw('telephone') ?? undefined;
    // Each element goes through Address.fromJson, and one that is null or malformed fails the
    // whole customer rather than being dropped.
    info.addresses = r.records('addresses', Address.fromJson);
    // A text flag such as "0", which is truthy in a plain condition; compare it with the text.
    info.disableAutoGroupChange = r.text('disable_auto_group_change');
    return info;
  }

  /**
   * Every key is written, null when absent, including the address list. The keys follow the
   * reply's snake_case names, not the field names.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['group_id', this.groupId ?? null],
      ['created_at', this.createdAt ?? null],
      ['updated_at', this.updatedAt ?? null],
      ['created_in', this.createdIn ?? null],
      ['email', this.email ?? null],
      ['firstname', this.firstname ?? null],
      ['lastname', this.lastname ?? null],
      ['gender', this.gender ?? null],
      ['store_id', this.storeId ?? null],
      ['website_id', this.websiteId ?? null],
      ['telephone', this.telephone ?? null],
      ['addresses', this.addresses?.map((address) => address.toJson()) ?? null],
      ['disable_auto_group_change', this.disableAutoGroupChange ?? null],
    ]);
  }
}

/** The reply of the e-mail and password sign-in. */
export class Login {
  /**
   * May be undefined after a successful decoding, since a missing or null token does not fail;
   * check it before using the login.
   */
  accessToken?: string;
  customerInfo?: CustomerInfo;
  /** As it came: the shop sends a text or a number. */
  cartId?: JsonValue;
  /** As it came: the shop sends a number or a text. */
  cartItemQty?: JsonValue;

  static fromJson(json: JsonValue): Login {
    const r = fields(json);
    const login = new Login();
    login.accessToken = r.text('access_token');
    // A missing customer_info gives undefined, but a list in its place, or a wrong type inside it,
    // fails the login.
    login.customerInfo = r.record('customer_info', CustomerInfo.fromJson);
    // The type is kept so that writing gives back what came: 12 stays 12 and "12" stays "12". Code
    // comparing cart ids has to bring both to one type first.
    login.cartId = r.raw('cart_id') ?? undefined;
    login.cartItemQty = r.raw('cart_item_qty') ?? undefined;
    return login;
  }

  /**
   * Nested records write themselves, and a missing customer is written as null, not as an empty
   * object.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['access_token', this.accessToken ?? null],
      ['customer_info', this.customerInfo?.toJson() ?? null],
      ['cart_id', this.cartId ?? null],
      ['cart_item_qty', this.cartItemQty ?? null],
    ]);
  }
}
