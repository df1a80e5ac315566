// The classic notification inbox: the push notifications kept in the local inbox, in the inbox's own
// order, each swiped away sideways to delete it. The inbox is read again whenever the page shows.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslations } from '../../../all_translations';
import { DBProvider } from '../../SQLite/db_provider';
import type { NotificationModel } from '../../SQLite/notification_model';
import { AssetPicture } from '../../../ui/share/asset_picture';
import { Dismissible } from '../../../ui/share/dismissible';
import { useRoute } from '../../../utils/navigator';
import { textCss } from '../../../utils/text_styles';
import { classicColors } from '../classic_colors';
import { ClassicAppBar, gotikTitle } from '../widget/classic_app_bar';
import './account.css';

/** The rows of the last read; none until it has answered, and none when it failed. */
function useInboxRows(): NotificationModel[] | undefined {
  const { covered } = useRoute();
  const [rows, setRows] = useState<NotificationModel[]>();
  useEffect(() => {
    if (covered) return;
    let isLatest = true;
    DBProvider.db.getAllClients().then(
      (stored) => isLatest && setRows(stored),
      (error: unknown) => {
        console.debug('The inbox could not be read:', error);
        if (isLatest) setRows(undefined);
      },
    );
    return () => void (isLatest = false);
  }, [covered]);
  return rows;
}

/** The empty inbox, also shown while it is being read. */
export function NoItemNotifications() {
  const translations = useTranslations();
  return (
    <div className="classic-inbox-empty">
      {/* Under the app bar, which already keeps the status bar's strip. */}
      <div style={{ height: 100 }} />
      <AssetPicture path="assets/img/noNotification.png" height={200} style={{ width: 'auto' }} />
      <p style={{ margin: '30px 0 0', ...textCss({ color: classicColors.black54, fontSize: 18.5, fontWeight: 700, fontFamily: 'Gotik' }) }}>
        {translations.translate('notHaveNotification')}
      </p>
    </div>
  );
}

function InboxRow({ row }: { row: NotificationModel }) {
  return (
    <div className="classic-inbox-row">
      <hr className="classic-inbox-divider" />
      <div className="classic-inbox-line">
        <AssetPicture path="assets/img/Logo.png" width={40} height={40} fit="cover" className="kit-round-logo" style={{ flex: 'none' }} />
        <div className="classic-inbox-texts">
          <span className="classic-inbox-title" style={textCss({ color: classicColors.black87, fontSize: 17.5, fontWeight: 600 })}>
            {row.title ?? 'null'}
          </span>
          <span className="classic-inbox-content" style={{ ...textCss({ color: 0x61000000, fontSize: 15 }), fontStyle: 'italic' }}>
            {row.content ?? 'null'}
          </span>
        </div>
      </div>
      <hr className="classic-inbox-divider" />
    </div>
  );
}

export function NotificationPage() {
  const translations = useTranslations();
  const rows = useInboxRows();
  // Swiped away since the last read; the store forgets them meanwhile.
  const [swiped, setSwiped] = useState<{ read?: NotificationModel[]; ids: ReadonlySet<number | undefined> }>({ ids: new Set() });
  const dismissed = swiped.read === rows ? swiped.ids : new Set<number | undefined>();

  const dismiss = (row: NotificationModel): void => {
    setSwiped({ read: rows, ids: new Set([...dismissed, row.id]) });
    if (row.id === undefined) return;
    DBProvider.db.deleteClient(row.id).catch((error: unknown) => console.debug('The notification could not be deleted:', error));
  };

  return (
    <IonPage className="kit-white-page">
      <ClassicAppBar title={translations.translate('notification')} titleStyle={gotikTitle(18)} />
      <IonContent>
        {rows === undefined || rows.length === 0 ? (
          <NoItemNotifications />
        ) : (
          <div className="classic-inbox-list" role="list" aria-label="Notifications">
            {rows
              .filter((row) => !dismissed.has(row.id))
              .map((row, index) => (
                <Dismissible key={row.id ?? `row-${index}`} background={classicColors.accent} onDismissed={() => dismiss(row)}>
                  <div role="listitem">
                    <InboxRow row={row} />
                  </div>
                </Dismissible>
              ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
