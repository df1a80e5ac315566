// The sale badge with the percentage off, for a picture's top-right corner; whether to show it is the card's choice.
import { saleBadgeText } from '../classic_card_facts';
import { CornerBadge } from '../corner_badge';

export function SaleWidget({ percent }: { percent: string }) {
  return (
    <CornerBadge corner="top-right" className="classic-sale-badge">
      {saleBadgeText(percent)}
    </CornerBadge>
  );
}
