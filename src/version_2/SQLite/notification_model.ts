export * from '../../SQLite/notification_model';
