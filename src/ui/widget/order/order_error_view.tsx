// The order screens' error view: the error picture, the message and "TRY AGAIN", which asks the shop
// again for what failed.
import { Colors } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { AssetPicture } from '../../share/asset_picture';
import { ActionButton, CentredColumn, FullHeightCentre, Message } from '../loading/loading_parts';

/**
 * Keeps no state of its own, so the caller has to start the new request in onTryAgain and replace
 * this view once there is something else to show.
 */
export function OrderErrorView({ message, onTryAgain }: { message: string; onTryAgain: () => void }) {
  const s = useScreenUtil(mainDesign);
  // Both sides of the picture come from s.w(120), which keeps it square under fit="fill". The
  // button's height is taken from s.w as well, so its 120 to 42 shape hangs on one measure.
  return (
    <FullHeightCentre>
      <CentredColumn padding={20}>
        <AssetPicture path="assets/img/error.svg" width={s.w(120)} height={s.w(120)} fit="fill" />
        <Message text={message} gapAbove={s.h(24)} style={{ fontSize: s.sp(16), fontWeight: 400, color: Colors.black }} />
        <div style={{ marginTop: s.h(24) }}>
          <ActionButton
            label="TRY AGAIN"
            width={s.w(120)}
            height={s.w(42)}
            fill={0xff6991c7}
            radius={25}
            labelStyle={{ color: Colors.white, fontSize: s.sp(12), fontWeight: 600, fontFamily: 'Gotik' }}
            onPress={onTryAgain}
          />
        </div>
      </CentredColumn>
    </FullHeightCentre>
  );
}
