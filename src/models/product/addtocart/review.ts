// A product's review block: its published reviews and its rating summary.
import { fields } from '../../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json_value';

/** One rating vote of a review; `percent` is a text from 0 to 100. */
export class Votes {
  rating_code?: string;
  percent?: string;

  static fromJson(json: JsonValue): Votes {
    const r = fields(json);
    const vote = new Votes();
    vote.rating_code = r.text('rating_code');
    vote.percent = r.text('percent');
    return vote;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['rating_code', this.rating_code ?? null],
      ['percent', this.percent ?? null],
    ]);
  }
}

/** One published review. */
export class Reviews {
  title?: string;
  detail?: string;
  nickname?: string;
  created_at?: string;
  votes?: Votes[];

  static fromJson(json: JsonValue): Reviews {
    const r = fields(json);
    const review = new Reviews();
    review.title = r.text('title');
    review.detail = r.text('detail');
    review.nickname = r.text('nickname');
    review.created_at = r.text('created_at');
    review.votes = r.records('votes', Votes.fromJson);
    return review;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['title', this.title ?? null],
      ['detail', this.detail ?? null],
      ['nickname', this.nickname ?? null],
      ['created_at', this.created_at ?? null],
    ]);
    if (this.votes) json.set('votes', this.votes.map((vote) => vote.toJson()));
    return json;
  }
}

/** A rating summary: the review count and the rating as a percentage from 0 to 100, both texts. */
export class ReviewSummary {
  review_counts?: string;
  rating_summary?: string;

  static fromJson(json: JsonValue): ReviewSummary {
    const r = fields(json);
    const summary = new ReviewSummary();
    summary.review_counts = r.text('review_counts');
    summary.rating_summary = r.text('rating_summary');
    return summary;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['review_counts', this.review_counts ?? null],
      ['rating_summary', this.rating_summary ?? null],
    ]);
  }
}

/** The review block of a product; only the first summary is used. */
export class Review {
  reviews?: Reviews[];
  review_summary?: ReviewSummary[];

  static fromJson(json: JsonValue): Review {
    const r = fields(json);
    const review = new Review();
    review.reviews = r.records('reviews', Reviews.fromJson);
    review.review_summary = r.records('review_summary', ReviewSummary.fromJson);
    return review;
  }

  toJson(): JsonObject {
    const json: JsonObject = new Map();
    if (this.reviews) json.set('reviews', this.reviews.map((review) => review.toJson()));
    if (this.review_summary) json.set('review_summary', this.review_summary.map((summary) => summary.toJson()));
    return json;
  }
}
