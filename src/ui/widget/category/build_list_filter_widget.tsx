// The filter sheet: the category's filter groups with their values; at most one value per group is
// ticked, and "Apply" requests the list filtered by every ticked value.
import { useReducer } from 'react';
import type { AllProductCategoryModels } from '../../../scoped_models/category/all_product_category_models';
import { OptionFilterResponse, type OptionFilterGroup, type Value } from '../../../models/category/option_filter_response';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { sheetGrey, SheetButtons, SheetHeader } from './sheet_parts';
import './sheets.css';

/** Leaving the sheet without applying: the groups go back to copies of the last applied ones, unticked. */
export function cancelFilter(model: AllProductCategoryModels): void {
  model.getAllOption = model.listOptionFilterBefore.map((group) => OptionFilterResponse.clone(group));
}

export interface BuildListFilterWidgetProps {
  model: AllProductCategoryModels;
  id: string;
  onClose: () => void;
}

export function BuildListFilterWidget({ model, id, onClose }: BuildListFilterWidgetProps) {
  const s = useScreenUtil(mainDesign);
  // The ticks live in the model's groups, which notify nobody; the sheet redraws itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const toggle = (choice: Value, group: OptionFilterGroup): void => {
    if (choice.isSelected) model.deleteSelectedNew(choice, group);
    else model.changeSelectedNew(choice, group);
    redraw();
  };
  return (
    <div className="list-sheet">
      <SheetHeader s={s} icon="assets/icon_new/bottom_sheet_filter.svg" title="Filter" ruled />
      {model.getAllOption.map((group, groupIndex) => (
        <section key={groupIndex} className="filter-group" aria-label={group.label} style={{ padding: `${s.h(14)}px ${s.w(20)}px 0` }}>
          <h3 className="filter-group-title" style={textCss({ ...TextUtils.RobotoBold, color: sheetGrey, fontSize: s.sp(16) })}>
            {group.label}
          </h3>
          {(group.value ?? []).map((choice, index) => (
            <button
              key={index}
              type="button"
              role="checkbox"
              aria-checked={choice.isSelected}
              className="filter-value"
              style={{ minHeight: s.h(36) }}
              onClick={() => toggle(choice, group)}
            >
              <span className="filter-mark" style={{ width: s.w(18), height: s.h(13) }}>
                {choice.isSelected && <AssetPicture path="assets/icon_new/mark_filter.svg" width={s.w(18)} height={s.h(13)} />}
              </span>
              <span style={{ marginInlineStart: s.w(8), ...textCss({ fontFamily: 'Roboto', fontWeight: 400, color: sheetGrey, fontSize: s.sp(16) }) }}>
                {choice.label}
              </span>
            </button>
          ))}
        </section>
      ))}
      <SheetButtons
        s={s}
        width={154}
        onCancel={() => {
          onClose();
          cancelFilter(model);
        }}
        onApply={() => {
          onClose();
          void model.applyChangeSelectedSort(id);
        }}
      />
    </div>
  );
}
