// The classic UI's loading, empty and error views: the main ones against the classic design, with
// its own spinners (default stroke) and its own error, no-data and order pages.
import { AssetPicture } from '../../ui/share/asset_picture';
import { PlatformSpinner } from '../../ui/share/spinner';
import { BusyPage, makeLoading } from '../../ui/widget/loading/loading_base';
import { BackButton, CentredColumn, FullHeightCentre, Message } from '../../ui/widget/loading/loading_parts';
import { Colors } from '../../utils/color_utils';
import { classicDesign, useScreenUtil } from '../../utils/screen_util';

const accent = 0xff6991c7;

function ErrorBelowAppBar({ message }: { message: string }) {
  const s = useScreenUtil(classicDesign);
  return (
    <FullHeightCentre>
      <CentredColumn padding={20}>
        <AssetPicture path="assets/img/error.svg" width={s.w(120)} height={s.w(120)} fit="fill" />
        <Message text={message} gapAbove={s.h(24)} style={{ color: Colors.black, fontSize: s.sp(16), fontWeight: 400 }} />
        <div style={{ marginTop: s.h(24) }}>
          <BackButton width={s.w(120)} height={s.w(42)} fill={accent} radius={25} labelStyle={{ color: Colors.white, fontSize: s.sp(12), fontWeight: 600, fontFamily: 'Gotik' }} />
        </div>
      </CentredColumn>
    </FullHeightCentre>
  );
}

function NoDataInOrder({ message }: { message: string }) {
  const s = useScreenUtil(classicDesign);
  return (
    <FullHeightCentre>
      <CentredColumn>
        <AssetPicture path="assets/img/cartnull.png" width={s.w(120)} height={s.w(120)} fit="fill" />
        <Message
          text={message}
          gapAbove={s.h(24)}
          style={{ fontSize: s.sp(16), fontWeight: 400, color: Colors.black, fontFamily: 'Gotik' }}
        />
      </CentredColumn>
    </FullHeightCentre>
  );
}

function NoDataOrder({ message }: { message: string }) {
  const s = useScreenUtil(classicDesign);
  return (
    <FullHeightCentre>
      <CentredColumn>
        <AssetPicture path="assets/img/error.svg" width={s.w(120)} height={s.w(120)} fit="fill" />
        <Message
          text={message}
          gapAbove={s.h(24)}
          style={{ fontSize: s.sp(16), fontWeight: 400, color: Colors.black, fontFamily: 'Gotik' }}
        />
        <div style={{ marginTop: s.h(24) }}>
          <BackButton
            width={s.w(120)}
            height={s.w(42)}
            fill={accent}
            radius={25}
            labelStyle={{ color: Colors.white, fontSize: 16, fontWeight: 700 }}
          />
        </div>
      </CentredColumn>
    </FullHeightCentre>
  );
}

export class Loading extends makeLoading(classicDesign) {
  static override circleProgressBar() {
    return (
      <FullHeightCentre>
        <PlatformSpinner color={accent} />
      </FullHeightCentre>
    );
  }

  static override getLoadingUiHome() {
    return (
      <div className="kit-safe-area kit-full-height-centre">
        <PlatformSpinner color={accent} />
      </div>
    );
  }

  /** The back arrow takes the bar's icon colour. */
  static override getLoadingBusy() {
    return <BusyPage />;
  }

  static override errorUiBelowAppBar(message: string) {
    return <ErrorBelowAppBar message={message} />;
  }

  static override noDataBelowBodyInOrder(message: string) {
    return <NoDataInOrder message={message} />;
  }

  static override getLoadingUiNoDataOrder(message: string) {
    return <NoDataOrder message={message} />;
  }
}
