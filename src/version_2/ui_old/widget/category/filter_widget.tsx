// The filter drawer of the classic category lists and search results: one expandable section per
// filter group, the first open, each value a row with its check mark. A tap selects or unselects the
// value and the list asks for its first page at once; the drawer stays open.
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { OptionFilterGroup, Value } from '../../../../models/category/option_filter_response';
import { CircularProgress } from '../../../../ui/share/spinner';
import { Colors, cssColor } from '../../../../utils/color_utils';
import { classicDesign, useScreenUtil } from '../../../../utils/screen_util';
import { textCss } from '../../../../utils/text_styles';
import { ExpansionTile } from '../../../utils/expansion_tile';
import { classicColors } from '../../classic_colors';
import '../../classic.css';
import './category_widgets.css';

export interface FilterWidgetProps {
  /** None until the list's groups have come. */
  groups: readonly OptionFilterGroup[];
  /** A sort or filter is being asked for: a spinner shows, the rows still take taps. */
  isWaiting: boolean;
  onTap: (value: Value, group: OptionFilterGroup) => void;
}

export function FilterWidget({ groups, isWaiting, onTap }: FilterWidgetProps) {
  const s = useScreenUtil(classicDesign);
  const berlin = (size: number) => textCss({ color: classicColors.black54, fontSize: size, fontWeight: 600, fontFamily: 'Berlin' });
  return (
    <div className="classic-filter">
      {groups.map((group, index) => {
        const values = group.value ?? [];
        return (
          <section key={index} className="classic-filter-section" aria-label={group.label ?? ''}>
            <ExpansionTile
              title={<span style={{ flex: 1, padding: '0 16px', ...berlin(s.sp(15)) }}>{group.label ?? ''}</span>}
              headerColor={Colors.white}
              arrowColor={classicColors.black54}
              storageKey={`classic-filter-${index}`}
              initiallyExpanded={index === 0}
            >
              {values.map((value, row) => (
                <button
                  key={row}
                  type="button"
                  role="checkbox"
                  aria-checked={value.isSelected}
                  className="classic-bare classic-filter-value"
                  style={{
                    paddingInline: '20px 16px',
                    paddingTop: row === 0 ? 0 : 8,
                    paddingBottom: row === values.length - 1 ? 16 : 8,
                  }}
                  onClick={() => onTap(value, group)}
                >
                  <span className="classic-filter-check">
                    <span style={{ width: 16, marginInlineEnd: 8, display: 'flex' }}>
                      <IonIcon
                        icon={checkmark}
                        aria-hidden="true"
                        style={{ fontSize: s.sp(17), color: cssColor(value.isSelected ? classicColors.black54 : Colors.white) }}
                      />
                    </span>
                  </span>
                  <span className="classic-filter-label" style={berlin(s.sp(14))}>
                    {value.label ?? ''}
                  </span>
                </button>
              ))}
            </ExpansionTile>
          </section>
        );
      })}
      {isWaiting && (
        <div className="classic-filter-waiting">
          <CircularProgress color={classicColors.black54} />
        </div>
      )}
    </div>
  );
}
