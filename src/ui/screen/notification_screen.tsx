// The notification tab: the push notifications stored in the local inbox, oldest first, as the inbox
// lists them. It only reads the inbox, and reads it again each time the shell above it rebuilds.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { HomeModel } from '../../scoped_models/home/home_model';
import { DBProvider } from '../../SQLite/db_provider';
import type { NotificationModel } from '../../SQLite/notification_model';
import { mainDesign, useScreenUtil } from '../../utils/screen_util';
import { AssetPicture } from '../share/asset_picture';
import { MainTabAppBar } from '../widget/main_tab_app_bar';
import { DrawerHomeWidget } from './drawer_home_widget';
import { mainPages } from './pages';
import './notification.css';

/** The inbox as the latest query read it; empty until it has answered, and when it fails. */
function useInbox(homeModel: HomeModel): NotificationModel[] {
  // The model's version is the effect's one dependency, so each change of it runs the query again.
  // Without it the list would stay as it was first read.
  const shellBuild = useSyncExternalStore(homeModel.subscribe, homeModel.getVersion);
  const [rows, setRows] = useState<NotificationModel[]>([]);
  useEffect(() => {
    // Each run of the effect has its own flag, and the cleanup clears it before the next run or on
    // unmount. If two queries overlap and the older one answers last, its rows are dropped instead
    // of replacing the newer ones.
    let isLatest = true;
    DBProvider.db.getAllClients().then(
      (stored) => isLatest && setRows(stored),
      (error: unknown) => {
        // A failure is logged even when a newer query has taken over, but the rows are emptied
        // only if this query is still the latest.
        console.debug('The inbox could not be read:', error);
        if (isLatest) setRows([]);
      },
    );
    return () => void (isLatest = false);
  }, [shellBuild]);
  return rows;
}

/**
 * Shown whenever there are no rows, which covers an empty inbox, a query that has not answered yet
 * and one that failed; the three look the same here.
 */
function NoNotification() {
  const s = useScreenUtil(mainDesign);
  return (
    <div className="kit-full-height-centre">
      <div className="kit-centred-column">
        <AssetPicture path="assets/img/noNotification.png" height={s.h(200)} />
        <p className="inbox-empty-text" style={{ marginTop: s.h(16), fontSize: s.sp(18) }}>
          No have notification
        </p>
      </div>
    </div>
  );
}

/**
 * A missing title, date or content is shown as the word "null". An empty string is not replaced,
 * because `??` reacts to null and undefined alone.
 */
function InboxEntry({ row }: { row: NotificationModel }) {
  return (
    <li className="inbox-entry">
      <div className="inbox-entry-block">
        <span className="inbox-icon">
          <AssetPicture path="assets/icon_new/sale_off.svg" width={20} height={20} />
        </span>
        <div className="inbox-text">
          <div className="inbox-heading">
            <span className="inbox-title">{row.title ?? 'null'}</span>
            <span className="inbox-date">{row.date ?? 'null'}</span>
          </div>
          <p className="inbox-content">{row.content ?? 'null'}</p>
        </div>
      </div>
      <hr className="inbox-divider" />
    </li>
  );
}

/**
 * Joins the inbox rows with the tab's bar and drawer; whether the drawer is open is kept here, as
 * the bar opens it and the drawer closes it. Rows are keyed by their id. One without an id takes
 * its position, so the third would be "row-2", which cannot clash with a row whose id is 2.
 */
export function NotificationScreen({ homeModel }: { homeModel: HomeModel }) {
  useScreenUtil(mainDesign);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const rows = useInbox(homeModel);
  return (
    <IonPage className="kit-white-page">
      <MainTabAppBar
        title="Account"
        onMenu={() => setDrawerOpen(true)}
        pages={mainPages}
      />
      <IonContent>
        {rows.length === 0 ? (
          <NoNotification />
        ) : (
          <ul className="inbox-list" aria-label="Notifications">
            {rows.map((row, index) => (
              <InboxEntry key={row.id ?? `row-${index}`} row={row} />
            ))}
          </ul>
        )}
      </IonContent>
      <DrawerHomeWidget homeModel={homeModel} isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} />
    </IonPage>
  );
}
