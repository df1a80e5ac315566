// The app's expandable row: a header with a title and a turning arrow over a block that slides open
// and shut. Its open state is kept in the page's storage, so it survives leaving a list and coming back.
import { useId, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { Curves, useAnimationController, useAnimationValue } from '../../utils/animation';
import { cssColor, lerpColor, ThemeColors, type Color } from '../../utils/color_utils';
import { usePageStorage } from '../../utils/navigator';

export interface ExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  headerColor: Color;
  /** Without it the arrow takes the animated icon colour. */
  arrowColor?: Color;
  /** Where on the page the open state is remembered; by default the tile's place on the page. */
  storageKey?: string;
  /** Open until the shopper closes it, unless the page remembers it closed. */
  initiallyExpanded?: boolean;
}

export function ExpansionTile({ title, children, headerColor, arrowColor, storageKey, initiallyExpanded = false }: ExpansionTileProps) {
  const place = useId();
  const [remembered, remember] = usePageStorage<boolean>(`expansion-tile:${storageKey ?? place}`);
  const [expanded, setExpanded] = useState(remembered ?? initiallyExpanded);
  const controller = useAnimationController(200, expanded ? 1 : 0);
  const value = useAnimationValue(controller);
  const eased = Curves.easeIn(value);
  const closed = !expanded && value === 0;

  const handleTap = (): void => {
    const next = !expanded;
    setExpanded(next);
    void (next ? controller.forward() : controller.reverse());
    remember(next);
  };

  const iconColor = lerpColor(ThemeColors.unselectedControl, ThemeColors.accent, eased);
  const headerTextColor = lerpColor(ThemeColors.subtitleText, ThemeColors.accent, eased);
  return (
    <div className="kit-expansion-tile">
      <div style={{ backgroundColor: cssColor(headerColor) }}>
        <button
          type="button"
          className="kit-expansion-header"
          aria-expanded={expanded}
          onClick={handleTap}
          style={{ color: cssColor(headerTextColor) }}
        >
          {title}
          <span
            className="kit-expansion-arrow"
            data-turns={eased * 0.5}
            style={{ color: cssColor(arrowColor ?? iconColor), transform: `rotate(${eased * 0.5}turn)` }}
          >
            <IonIcon aria-hidden="true" icon={chevronDown} />
          </span>
        </button>
      </div>
      <div className="kit-expansion-body" style={{ gridTemplateRows: `${eased}fr` }}>
        <div className="kit-expansion-children">{closed ? null : children}</div>
      </div>
    </div>
  );
}
