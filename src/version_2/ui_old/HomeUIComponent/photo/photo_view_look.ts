// The classic photo viewer: the shared viewer with the classic title, close icon and marking colours.
import type { PhotoViewLook } from '../../../../ui/view/product/photo/photo_view_image';
import { Colors } from '../../../../utils/color_utils';
import { CoffeeColors } from '../../../utils/color_utils';

export const classicPhotoView: PhotoViewLook = {
  titleStyle: { color: Colors.black54, fontSize: 17, fontWeight: 500, fontFamily: 'Gotik' },
  closeColor: CoffeeColors.blackColors,
  markColor: Colors.red,
  spinnerSize: 36,
  spinnerStroke: 1.5,
};
