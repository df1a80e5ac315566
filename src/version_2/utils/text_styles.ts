// The classic tree's text styles, each scaled against the classic design once, at its first read.
import { Colors, withOpacity } from '../../utils/color_utils';
import { classicDesign, ScreenUtil } from '../../utils/screen_util';
import { madeOnce, type TextStyle } from '../../utils/text_styles';

/**
 * Looks up the current screen at the moment of the call, so it belongs inside the madeOnce
 * builders; called at the top level it would fix the size while the module loads.
 */
const scaled = (size: number): number => ScreenUtil.current(classicDesign).sp(size);

const subHeader = madeOnce(() => ({ color: Colors.black54, fontSize: scaled(12), fontWeight: 700, fontFamily: 'Gotik' }));
const subPhone = madeOnce(() => ({ color: Colors.black54, fontSize: scaled(12), fontWeight: 400, fontFamily: 'Roboto' }));
const buttonPayment = madeOnce(() => ({ color: Colors.white, fontSize: scaled(12), fontWeight: 700, fontFamily: 'Roboto' }));
const titleName = madeOnce(() => ({ color: withOpacity(0xff1b3a53, 0.9), fontSize: scaled(13), fontWeight: 600, fontFamily: 'Roboto' }));
const titleAddress = madeOnce(() => ({ color: Colors.black54, fontSize: scaled(14), fontWeight: 600, fontFamily: 'Gotik' }));

/**
 * The scaled styles are getters because a static field would run its builder as soon as the class
 * is defined, before anything reads the style.
 */
export class TextStyleUtils {
  static get subHeaderCustomStyle(): TextStyle {
    return subHeader();
  }

  static get subPhoneTextStyle(): TextStyle {
    return subPhone();
  }

  static get textButtonPaymentTextStyle(): TextStyle {
    return buttonPayment();
  }

  static get titleNameTextStyle(): TextStyle {
    return titleName();
  }

  static get titleAddressTextStyle(): TextStyle {
    return titleAddress();
  }

  /**
   * Carries no font size, the one value the other styles scale, so it can be a plain field; the
   * text using it needs its size from elsewhere.
   */
  static readonly detailText: TextStyle = { color: Colors.black54, fontFamily: 'Gotik', letterSpacing: 0.3, wordSpacing: 0.5 };
}
