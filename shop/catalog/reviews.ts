// Seeded shopper reviews: a pool of believable texts, handed out by a fixed-seed generator.
import type { Review } from './model';
import type { Random } from './random';

const nicknames = [
  'Amelia', 'Noah', 'Priya', 'Lucas', 'Chloe', 'Mateo', 'Hannah', 'Oliver', 'Yuki', 'Sofia',
  'Daniel', 'Aisha', 'Tom', 'Lena', 'Marco', 'Grace', 'Ravi', 'Emma', 'Jonas', 'Mia',
];

/** [title, detail, percent] */
const pool: [string, string, number][] = [
  ['Exactly as pictured', 'Arrived quickly and looks just like the photos. Really happy with it.', 100],
  ['Great quality', 'You can feel the quality straight away. Worth every penny.', 100],
  ['Love it', 'I have used it almost every day since it arrived. Would buy again.', 100],
  ['Very good', 'Lovely finish and well made. Took off one star because delivery took a week.', 80],
  ['Nice, runs a little small', 'Beautiful, but I would order one size up next time.', 80],
  ['Good value', 'Does what it should for a fair price. No complaints.', 80],
  ['Pretty good', 'Looks nice and works well, though the packaging was a bit excessive.', 80],
  ['It is fine', 'Perfectly okay, just not quite as special as I hoped.', 60],
  ['Colour slightly off', 'The colour is a shade darker than on screen, otherwise good.', 60],
  ['Disappointed', 'Started to show wear after a month. Customer service was helpful though.', 40],
];

/**
 * Months count from 0 in Date.UTC, so 3 is April.
 */
const baseDay = Date.UTC(2025, 3, 30, 9, 0, 0);

/** The shop's date-time text, "2025-04-30 09:00:00". */
export function shopDateTime(ms: number): string {
  // The ISO text is in UTC whatever the machine's time zone. Its first 19 characters leave out the
  // milliseconds and the "Z". An invalid time makes toISOString throw.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Ids run from firstId to firstId + count - 1, so the caller must advance firstId by count to
 * avoid duplicates. A count of 0 gives an empty list.
 */
export function seedReviews(random: Random, productId: number, count: number, firstId: number): Review[] {
  return Array.from({ length: count }, (_, i) => {
    // The generator is shared, so the order of draws is part of the result: text, days, nickname,
    // then seconds. Adding or moving a draw changes the reviews that follow.
    const [title, detail, percent] = random.pick(pool);
    const daysAgo = random.int(1, 400);
    // The date goes back whole days and then forward by up to 43,200 seconds, or 12 hours. One day
    // ago falls between 09:00 and 21:00 on 29 April, so no review is later than the base day.
    return {
      id: firstId + i,
      productId,
      title,
      detail,
      nickname: random.pick(nicknames),
      percent,
      createdAt: shopDateTime(baseDay - daysAgo * 86_400_000 + random.int(0, 43_200) * 1000),
      status: 'approved',
    };
  });
}
