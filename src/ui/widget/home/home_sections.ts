// Which children of the shop's first top category the home page shows where: the first three as
// popular categories, the fourth on as banners in an arrangement chosen by how many there are.

/** How many children the popular row shows before its "See All". */
export const popularCount = (childCount: number): number => Math.min(childCount, 3);

/** "natural": drawn at its own size, scaled down only to fit, centred; "cover": cropped to fill. */
export type BannerFit = 'natural' | 'cover';

/** Around a slot's picture: left and right in W, top and bottom in H. */
export interface BannerMargin {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export type BannerSlot =
  | { kind: 'wide' | 'tall'; child: number; margin: BannerMargin; fit: BannerFit }
  | { kind: 'tiles'; children: [number, number] };

const margin = (left: number, right: number, top: number, bottom: number): BannerMargin => ({ left, right, top, bottom });
const noMargin = margin(0, 0, 0, 0);

/** The banner slots, top to bottom, for a first category with `childCount` children; none up to 3. */
export function bannerSlots(childCount: number): BannerSlot[] {
  if (childCount <= 3) return [];
  if (childCount <= 6) {
    const slots: BannerSlot[] = [{ kind: 'wide', child: 3, margin: noMargin, fit: 'natural' }];
    if (childCount >= 5) slots.push({ kind: 'tall', child: 4, margin: margin(16, 16, 18, 18), fit: 'natural' });
    if (childCount === 6) slots.push({ kind: 'wide', child: 5, margin: margin(16, 16, 0, 18), fit: 'natural' });
    return slots;
  }
  const slots: BannerSlot[] = [
    { kind: 'wide', child: 3, margin: noMargin, fit: 'cover' },
    { kind: 'tall', child: 4, margin: margin(16, 16, 18, 0), fit: 'cover' },
    { kind: 'tiles', children: [5, 6] },
  ];
  for (let child = 7; child < childCount; child++) slots.push({ kind: 'wide', child, margin: margin(0, 0, 0, 18), fit: 'natural' });
  return slots;
}
