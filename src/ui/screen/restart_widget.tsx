// The root's restart: everything below is thrown away and built anew, while the registry keeps its
// instances (the home view models with the UI version, the cart, the session).
import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | undefined>(undefined);

export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const restartApp = useCallback(() => setKey((current) => current + 1), []);
  return (
    <RestartContext.Provider value={restartApp}>
      <Fragment key={key}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** Restarts the screen tree of the nearest `RestartWidget` above: every page and screen state is gone. */
export function useRestartApp(): () => void {
  const restartApp = useContext(RestartContext);
  if (!restartApp) throw new Error('useRestartApp needs a RestartWidget above it');
  return restartApp;
}
