// What a review card shows of one review, worked out once for the product tab and the review list.
import type { Reviews } from '../../../models/product/addtocart/review';
import type { Utils } from '../../../utils/utils';

/** A percentage text out of five (60 gives 3.0); 0 for a text that is not a number. */
export function ratingOutOfFive(percent: string | undefined): number {
  if (percent === undefined || percent.trim() === '') return 0;
  const value = Number(percent);
  return Number.isFinite(value) ? value / 20 : 0;
}

/** What a review card shows: texts as they stand (`missing` where absent), the first vote's stars, the date. */
export interface ReviewCardFacts {
  nickname: string;
  title: string;
  detail: string;
  rating: number;
  date: string;
}

export function reviewCardFacts(review: Reviews, utils: Utils, missing = 'null'): ReviewCardFacts {
  return {
    nickname: review.nickname ?? missing,
    title: review.title ?? missing,
    detail: review.detail ?? missing,
    rating: ratingOutOfFive(review.votes?.[0]?.percent),
    date: review.created_at === undefined ? '' : utils.formatGetDate(review.created_at),
  };
}
