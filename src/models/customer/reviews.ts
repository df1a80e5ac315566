/*
 * Turns one review of a reply into a record and back. Both directions name the keys by hand:
 * fromJson reads each one as a text, and toJson lists the same nineteen in a fixed order. A new
 * field therefore needs a line in both, or it is lost on reading or on writing.
 */
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** One review the signed-in customer wrote, with the reviewed product's catalog fields; every value a text. */
export class Reviews {
  entityId?: string;
  attributeSetId?: string;
  typeId?: string;
  sku?: string;
  /**
   * Stays a text such as "0", which is truthy in JavaScript, so compare it with a text instead of
   * testing it directly.
   */
  hasOptions?: string;
  requiredOptions?: string;
  createdAt?: string;
  updatedAt?: string;
  reviewId?: string;
  reviewCreatedAt?: string;
  entityPkValue?: string;
  statusId?: string;
  title?: string;
  nickname?: string;
  detail?: string;
  customerId?: string;
  storeId?: string;
  /** The reviewed product's name. */
  name?: string;
  /** The rating as a percentage text. */
  sum?: string;

  /**
   * Names Reviews and not this, so the method can be handed over as a plain function, as the tests
   * do. No value is converted: a review_id of 12 without quotes fails the record.
   */
  static fromJson(json: JsonValue): Reviews {
    const r = fields(json);
    const review = new Reviews();
    review.entityId = r.text('entity_id');
    review.attributeSetId = r.text('attribute_set_id');
    review.typeId = r.text('type_id');
    review.sku = r.text('sku');
    review.hasOptions = r.text('has_options');
    review.requiredOptions = r.text('required_options');
    review.createdAt = r.text('created_at');
    review.updatedAt = r.text('updated_at');
    review.reviewId = r.text('review_id');
    review.reviewCreatedAt = r.text('review_created_at');
    review.entityPkValue = r.text('entity_pk_value');
    review.statusId = r.text('status_id');
    review.title = r.text('title');
    review.nickname = r.text('nickname');
    review.detail = r.text('detail');
    review.customerId = r.text('customer_id');
    review.storeId = r.text('store_id');
    review.name = r.text('name');
    review.sum = r.text('sum');
    return review;
  }

  /**
   * An absent field is written as null, so its key is still there. The ?? operator replaces just
   * null and undefined, which lets an empty text or "0" through unchanged.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['entity_id', this.entityId ?? null],
      ['attribute_set_id', this.attributeSetId ?? null],
      ['type_id', this.typeId ?? null],
      ['sku', this.sku ?? null],
      ['has_options', this.hasOptions ?? null],
      ['required_options', this.requiredOptions ?? null],
      ['created_at', this.createdAt ?? null],
      ['updated_at', this.updatedAt ?? null],
      ['review_id', this.reviewId ?? null],
      ['review_created_at', this.reviewCreatedAt ?? null],
      ['entity_pk_value', this.entityPkValue ?? null],
      ['status_id', this.statusId ?? null],
      ['title', this.title ?? null],
      ['nickname', this.nickname ?? null],
      ['detail', this.detail ?? null],
      ['customer_id', this.customerId ?? null],
      ['store_id', this.storeId ?? null],
      ['name', this.name ?? null],
      ['sum', this.sum ?? null],
    ]);
  }
}
