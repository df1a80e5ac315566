// The classic UI's loading, empty and error views: the main ones against the classic design, with
// its own spinners (default stroke) and its own error, no-data and order pages.
import { PlatformSpinner } from '../../ui/share/spinner';
import { BusyPage, errorPicture, loadingAccent, makeLoading, MessageBlock, roundBackButton } from '../../ui/widget/loading/loading_base';
import { FullHeightCentre } from '../../ui/widget/loading/loading_parts';
import { Colors } from '../../utils/color_utils';
import { classicDesign, type ScreenUtil } from '../../utils/screen_util';

const gotikMessage = (s: ScreenUtil) => ({ fontSize: s.sp(16), fontWeight: 400, color: Colors.black, fontFamily: 'Gotik' });

export class Loading extends makeLoading(classicDesign) {
  static override circleProgressBar() {
    return (
      <FullHeightCentre>
        <PlatformSpinner color={loadingAccent} />
      </FullHeightCentre>
    );
  }

  static override getLoadingUiHome() {
    return (
      <div className="kit-safe-area kit-full-height-centre">
        <PlatformSpinner color={loadingAccent} />
      </div>
    );
  }

  /** The back arrow takes the bar's icon colour. */
  static override getLoadingBusy() {
    return <BusyPage />;
  }

  static override errorUiBelowAppBar(message: string) {
    return (
      <MessageBlock
        design={classicDesign}
        padding={20}
        picture={errorPicture}
        message={message}
        messageStyle={(s) => ({ color: Colors.black, fontSize: s.sp(16), fontWeight: 400 })}
        button={(s) => roundBackButton(s, { color: Colors.white, fontSize: s.sp(12), fontWeight: 600, fontFamily: 'Gotik' })}
      />
    );
  }

  static override noDataBelowBodyInOrder(message: string) {
    return <MessageBlock design={classicDesign} picture="assets/img/cartnull.png" message={message} messageStyle={gotikMessage} />;
  }

  /** The error picture without the circle, and a rounded BACK without shadow. */
  static override getLoadingUiNoDataOrder(message: string) {
    return (
      <MessageBlock
        design={classicDesign}
        picture={errorPicture}
        message={message}
        messageStyle={gotikMessage}
        button={(s) => roundBackButton(s, { color: Colors.white, fontSize: 16, fontWeight: 700 })}
      />
    );
  }
}
