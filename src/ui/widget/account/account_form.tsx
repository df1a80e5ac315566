// The frame of the account forms: the app's icon and name over the fields, and room for a busy layer
// over the whole form.
import type { ReactNode } from 'react';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { AssetPicture } from '../../share/asset_picture';
import { appName } from '../../../app_name';

/** The app's icon and name over the account forms. */
function AppHeading() {
  const s = useScreenUtil(mainDesign);
  return (
    <>
      <div className="account-app-icon">
        <AssetPicture path="assets/img/new/iconapp.svg" width={s.w(80)} height={s.w(80)} />
      </div>
      <p className="account-product-name">{appName}</p>
    </>
  );
}

/** A form that sends nothing by itself (its button does); `overlay` lies over it, e.g. while busy. */
export function AccountForm({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  return (
    <div className="account-stack">
      <form className="account-scroll" noValidate onSubmit={(event) => event.preventDefault()}>
        <AppHeading />
        {children}
      </form>
      {overlay}
    </div>
  );
}
