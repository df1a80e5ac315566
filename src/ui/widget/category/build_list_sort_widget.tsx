// The sort sheet: the list's sort choices as radio rows; "Apply" applies the one tapped last.
import { useState } from 'react';
import type { AllProductCategoryModels, SortDesc } from '../../../scoped_models/category/all_product_category_models';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { MyRadioListTile } from '../checkout/my_radio_list_tile';
import { greyText } from './listed_product_cards';
import { applyBlue, SheetButtons, SheetHeader } from './sheet_parts';
import './sheets.css';

export interface BuildListSortWidgetProps {
  model: AllProductCategoryModels;
  id: string;
  /** Closes the sheet through the product list that opened it. */
  onClose: () => void;
}

export function BuildListSortWidget({ model, id, onClose }: BuildListSortWidgetProps) {
  const s = useScreenUtil(mainDesign);
  // The choice tapped last in this opening of the sheet; "Apply" without one requests nothing.
  const [pending, setPending] = useState<SortDesc>();
  const apply = (): void => {
    onClose();
    if (pending === undefined) return;
    model.applySort(pending, id);
    model.beforeSort = pending;
  };
  return (
    <div className="list-sheet">
      <SheetHeader s={s} icon="assets/icon_new/sort_bottom_sheet.svg" title="Sort By" />
      <div role="radiogroup" aria-label="Sort By">
        {model.listSortDesc.map((choice) => (
          <MyRadioListTile
            key={choice.label}
            value={true}
            groupValue={choice.isSelect}
            activeColor={applyBlue}
            controlAffinity="platform"
            title={<span style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(14), color: greyText })}>{choice.label}</span>}
            onChanged={() => {
              model.changeSelectedSortNew(choice);
              setPending(choice);
            }}
          />
        ))}
      </div>
      <SheetButtons s={s} width={158} onCancel={onClose} onApply={apply} />
    </div>
  );
}
