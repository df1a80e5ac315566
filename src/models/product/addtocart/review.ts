// A product's review block: its published reviews and its rating summary.
import { fields } from '../../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json_value';

/** One rating vote of a review; `percent` is a text from 0 to 100. */
export class Votes {
  ratingCode?: string;
  percent?: string;

  static fromJson(json: JsonValue): Votes {
    const r = fields(json);
    const vote = new Votes();
    vote.ratingCode = r.text('rating_code');
    vote.percent = r.text('percent');
    return vote;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['rating_code', this.ratingCode ?? null],
      ['percent', this.percent ?? null],
    ]);
  }
}

/** One published review. */
export class Reviews {
  title?: string;
  detail?: string;
  nickname?: string;
  createdAt?: string;
  votes?: Votes[];

  static fromJson(json: JsonValue): Reviews {
    const r = fields(json);
    const review = new Reviews();
    review.title = r.text('title');
    review.detail = r.text('detail');
    review.nickname = r.text('nickname');
    review.createdAt = r.text('created_at');
    review.votes = r.records('votes', Votes.fromJson);
    return review;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['title', this.title ?? null],
      ['detail', this.detail ?? null],
      ['nickname', this.nickname ?? null],
      ['created_at', this.createdAt ?? null],
    ]);
    if (this.votes) json.set('votes', this.votes.map((vote) => vote.toJson()));
    return json;
  }
}

/** The rating summary; `ratingSummary` is a text from 0 to 100. */
export class ReviewSummary {
  reviewCounts?: string;
  ratingSummary?: string;

  static fromJson(json: JsonValue): ReviewSummary {
    const r = fields(json);
    const summary = new ReviewSummary();
    summary.reviewCounts = r.text('review_counts');
    summary.ratingSummary = r.text('rating_summary');
    return summary;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['review_counts', this.reviewCounts ?? null],
      ['rating_summary', this.ratingSummary ?? null],
    ]);
  }
}

/** The review block of a product; only the first summary is used. */
export class Review {
  reviews?: Reviews[];
  reviewSummary?: ReviewSummary[];

  static fromJson(json: JsonValue): Review {
    const r = fields(json);
    const review = new Review();
    review.reviews = r.records('reviews', Reviews.fromJson);
    review.reviewSummary = r.records('review_summary', ReviewSummary.fromJson);
    return review;
  }

  toJson(): JsonObject {
    const json: JsonObject = new Map();
    if (this.reviews) json.set('reviews', this.reviews.map((review) => review.toJson()));
    if (this.reviewSummary) json.set('review_summary', this.reviewSummary.map((summary) => summary.toJson()));
    return json;
  }
}
