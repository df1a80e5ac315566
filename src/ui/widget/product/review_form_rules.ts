// The checks both UIs' review forms make before a review is sent.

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
