// The "New" badge of a product marked new, for a picture's top-left corner.
import { CornerBadge } from '../corner_badge';

export function NewWidget() {
  return <CornerBadge corner="top-left">New</CornerBadge>;
}
