// What both UIs' review forms do alike: the name they start with and the checks before a review is sent.
import type { ReviewModel } from '../../../scoped_models/product/review_model';

export const requiredFieldText = 'This is a required field';
export const voteFirstText = 'You need to vote the quality of product before submitting your review.';

export type ReviewField = 'name' | 'title' | 'detail';
export type ReviewTexts = Record<ReviewField, string>;

export const emptyReviewTexts: ReviewTexts = { name: '', title: '', detail: '' };

/** The fields' messages: an empty text is refused. */
export function fieldErrors(texts: ReviewTexts): Partial<Record<ReviewField, string>> {
  const errors: Partial<Record<ReviewField, string>> = {};
  for (const field of ['name', 'title', 'detail'] as const) if (texts[field] === '') errors[field] = requiredFieldText;
  return errors;
}

/** The texts as they are sent: without blanks around them. */
export const trimmedTexts = (texts: ReviewTexts): ReviewTexts => ({ name: texts.name.trim(), title: texts.title.trim(), detail: texts.detail.trim() });

/** Puts the remembered name into the name field; nothing remembered reads "null null" and leaves it empty. */
export async function prefillReviewerName(model: ReviewModel, setTexts: (update: (texts: ReviewTexts) => ReviewTexts) => void): Promise<void> {
  await model.getInfo();
  if (model.name !== 'null null') setTexts((current) => ({ ...current, name: model.name }));
}
