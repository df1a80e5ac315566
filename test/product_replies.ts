// Product detail replies as the shop sends them, one per product type the app tells apart.

/** Child ids are integer-like keys sent out of numeric order: the first child is 1012. */
export const configurableReply = `{
  "id": 1010, "sku": "MH01", "url": "https://shop.test/chaz-hoodie.html", "name": "Chaz Hoodie",
  "price": 0, "final_price": "52.00", "regular_price": "52.00", "status": 1, "type_id": "configurable",
  "media_gallery_entries": [{"file": "/m/h/mh01-black_main.jpg", "types": ["image", "small_image", "thumbnail"]}],
  "extension_attributes": {
    "pricing": {"final_price": 52, "regular_price": 52.0, "final_maximal_price": 59, "regular_maximal_price": 59},
    "is_new": true,
    "configurable_product_options": [
      {"id": 301, "label": "Size", "attribute_id": "142", "values": [
        {"value_index": 167, "label": "M", "store_label": "M", "product_super_attribute_id": "301", "value": null},
        {"value_index": "168", "label": "L", "store_label": "L", "product_super_attribute_id": "301", "value": null}
      ]},
      {"id": 302, "label": "Colour", "attribute_id": "93", "values": [
        {"value_index": 49, "label": "Black", "store_label": "Black", "product_super_attribute_id": "302", "value": "#000000"},
        {"value_index": 52, "label": "Gray", "store_label": "Gray", "product_super_attribute_id": "302", "value": "8C8C8C"}
      ]}
    ],
    "configurable_config": {
      "index": [{"1012": {"142": "167", "93": "49"}, "1011": {"93": "52", "142": "167"}, "1013": {"142": "168", "93": "52"}}],
      "option_prices": [{"1012": {"basePrice": 59, "finalPrice": 59}, "1011": {"basePrice": 52, "finalPrice": 49.5}, "1013": {"basePrice": 52, "finalPrice": 52}}],
      "images": [{"1011": [{"img": "https://shop.test/media/mh01-gray_main.jpg"}]}]
    },
    "review": {
      "reviews": [{"title": "Cosy", "detail": "Warm and soft.", "nickname": "Ann", "created_at": "2020-11-03 10:21:00",
        "votes": [{"rating_code": "Rating", "percent": "80"}, {"rating_code": "Quality", "percent": "60"}]}],
      "review_summary": [{"review_counts": "1", "rating_summary": "87"}]
    }
  },
  "custom_attributes": [
    {"attribute_code": "description", "value": "<p>A warm hoodie.</p>"},
    {"attribute_code": "url_key", "value": "chaz-hoodie"},
    {"attribute_code": "category_ids", "value": ["3", "15"]}
  ],
  "product_links": [],
  "options": [
    {"product_sku": "MH01", "option_id": 7, "title": "Gift wrap", "type": "checkbox", "sort_order": 1, "is_require": false,
      "max_characters": 0, "image_size_x": 0, "image_size_y": 0, "values": [
        {"title": "Paper", "sort_order": 1, "price": 5, "price_type": "fixed", "sku": "wrap-paper", "option_type_id": 21},
        {"title": "Card", "sort_order": 2, "price": 0, "price_type": "none", "sku": null, "option_type_id": 22},
        {"title": "Ribbon", "sort_order": 3, "price": 1.5, "price_type": "fixed", "sku": "wrap-ribbon", "option_type_id": 23}
      ]}
  ],
  "tier_prices": []
}`;

/** Selection quantities and ids come as texts; prices as objects of amounts. */
export const bundleReply = `{
  "id": 2040, "sku": "24-WG080", "name": "Sprite Yoga Companion Kit", "price": "61", "status": 1, "type_id": "bundle",
  "extension_attributes": {
    "pricing": {"final_price": 0, "regular_price": 0, "final_maximal_price": 77.5, "regular_maximal_price": 77.5},
    "bundle_product_options": [
      {"option_id": 5, "position": 1, "required": true, "sku": "24-WG080", "title": "Sprite Stasis Ball", "type": "radio", "product_links": [
        {"canApplyMsrp": false, "can_change_quantity": "1", "name": "Ball 55 cm", "optionId": "5", "priceType": "0",
          "prices": {"basePrice": {"amount": 23}, "finalPrice": {"amount": 23}, "oldPrice": {"amount": 23}}, "qty": "2.5", "selection_id": "12", "image": null},
        {"canApplyMsrp": false, "can_change_quantity": "1", "name": "Ball 65 cm", "optionId": "5", "priceType": "0",
          "prices": {"basePrice": {"amount": 27}, "finalPrice": {"amount": 27}, "oldPrice": {"amount": 27}}, "qty": "1", "selection_id": "13", "image": null}
      ]},
      {"option_id": 6, "position": 2, "required": false, "sku": "24-WG080", "title": "Sprite Foam Block", "type": "checkbox", "product_links": [
        {"canApplyMsrp": false, "can_change_quantity": "0", "name": "Yoga Block", "optionId": "6", "priceType": "0",
          "prices": {"basePrice": {"amount": 9.5}, "finalPrice": {"amount": 9.5}}, "qty": "1.0000", "selection_id": "14", "image": "/y/b/block.jpg"},
        {"canApplyMsrp": false, "can_change_quantity": "0", "name": "Foam Roller", "optionId": "6", "priceType": "0",
          "prices": {"basePrice": {"amount": 12}}, "qty": "1", "selection_id": "15", "image": null}
      ]},
      {"option_id": 7, "position": 3, "required": true, "sku": "24-WG080", "title": "Strap", "type": "select", "product_links": [
        {"canApplyMsrp": false, "can_change_quantity": "1", "name": "Strap 6 ft", "optionId": "7", "priceType": "0",
          "prices": {"basePrice": {"amount": 14}, "finalPrice": {"amount": 14}, "oldPrice": null}, "qty": "1", "selection_id": "16", "image": null},
        {"canApplyMsrp": false, "can_change_quantity": "1", "name": "Strap 8 ft", "optionId": "7", "priceType": "0",
          "prices": {"basePrice": {"amount": 16}}, "qty": "1", "selection_id": "17", "image": null}
      ]}
    ],
    "review": {"reviews": [], "review_summary": [{"review_counts": "0", "rating_summary": "0"}]}
  }
}`;

/** Parts are "associated" links; the related product is an ordinary link. */
export const groupedReply = `{
  "id": 3050, "sku": "24-WG085_Group", "name": "Set of Sprite Yoga Straps", "price": 0, "status": 1, "type_id": "grouped",
  "media_gallery_entries": [null, {"file": "/l/u/luma-yoga-straps.jpg", "types": ["image", null]}],
  "extension_attributes": {"pricing": {"final_price": 14, "regular_price": 14}},
  "product_links": [
    {"sku": "24-WG085_Group", "link_type": "associated", "linked_product_sku": "24-WG085", "linked_product_type": "simple", "position": 1,
      "extension_attributes": {"id": 3051, "price": 14, "final_price": 14.0, "name": "Strap 6 ft", "image": "/s/t/strap6.jpg", "rating": "80", "qty": 1, "review_counts": "2", "is_new": false}},
    {"sku": "24-WG085_Group", "link_type": "associated", "linked_product_sku": "24-WG086", "linked_product_type": "simple", "position": 2,
      "extension_attributes": {"id": 3052, "price": "21.00", "final_price": "17.00", "name": "Strap 8 ft", "qty": 0, "is_new": true}},
    {"sku": "24-WG085_Group", "link_type": "related", "linked_product_sku": "24-UG01", "linked_product_type": "simple", "position": 3,
      "extension_attributes": {"id": 70, "price": null, "name": "Foam Block"}}
  ]
}`;

/**
 * A discounted product: the final price of 25 is below the regular price of 30, given as texts at
 * the top level and as numbers under "pricing", so both kinds have to read as the same amounts.
 * "is_new" and "options" are sent as null, while "status", the gallery, the links and the tier
 * prices are absent altogether, so a reader meets a null and a missing key in one reply. It is
 * also the one reply here with "attributes" and "promo_gifts"; filling in the nulls or dropping
 * those two lists would leave these cases without a sample among these replies.
 */
export const virtualReply = `{
  "id": 4060, "sku": "VG-01", "name": "Yoga Class Pass", "price": 25, "final_price": "25.00", "regular_price": "30.00", "type_id": "virtual",
  "extension_attributes": {"pricing": {"final_price": 25, "regular_price": 30}, "is_new": null, "attributes": [{"label": "Duration", "value": "60 min"}],
    "promo_gifts": [{"icon": "/g/i/gift.svg", "title": "Free mat", "items": [{"image": "/m/a/mat.jpg", "name": "Mat"}]}]},
  "options": null
}`;

/** Custom options of a plain product, and tier prices. */
export const simpleReply = `{
  "id": 5070, "sku": "24-MB01", "name": "Joust Duffle Bag", "price": 34.5, "final_price": "34.50", "regular_price": "34.50", "status": 1, "type_id": "simple",
  "media_gallery_entries": [{"file": "/m/b/mb01-blue-0.jpg", "types": []}],
  "extension_attributes": {"pricing": {"final_price": 34.5, "regular_price": 34.5}, "is_new": false},
  "custom_attributes": [{"attribute_code": "short_description", "value": null}, null, {"attribute_code": "url_path", "value": "joust-duffle-bag"}],
  "options": [
    {"product_sku": "24-MB01", "option_id": 11, "title": "Engraving", "type": "drop_down", "sort_order": 1, "is_require": true, "values": [
      {"title": "Initials", "sort_order": 1, "price": 5, "price_type": "fixed", "sku": "eng-1", "option_type_id": 31},
      {"title": "Full name", "sort_order": 2, "price": 7.0, "price_type": "fixed", "sku": "eng-2", "option_type_id": 32},
      {"title": "Initials", "sort_order": 3, "price": "5.00", "price_type": "percent", "sku": "eng-3", "option_type_id": 33}
    ]},
    {"product_sku": "24-MB01", "option_id": 12, "title": "Colour of tag", "type": "radio", "values": []},
    {"product_sku": "24-MB01", "option_id": 13, "title": "Note", "type": "field"}
  ],
  "tier_prices": [
    {"customer_group_id": 32000, "qty": 2, "value": 30.5, "extension_attributes": {"percentage_value": null}},
    {"customer_group_id": 1, "qty": 5, "value": "28", "extension_attributes": {"percentage_value": 10}}
  ]
}`;
