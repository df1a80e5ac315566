/*
 * Renders a small screen under RestartWidget and TranslationProvider and checks what a restart
 * resets and what it keeps. The screen prints its own tap count, the locale and the model's
 * version in one line, so a single text shows all three. The test changes each of them, restarts
 * through the screen's button and reads the line again. The registry and the in-memory stores must
 * be set up before the first render.
 */
import { beforeAll, expect, test } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { TranslationProvider, useTranslations } from '../../all_translations';
import { memorySessionStores, installSessionStores } from '../../platform/session_stores';
import { HomeModel } from '../../scoped_models/home/home_model';
import { locator, setupLocator } from '../../service_locator';
import { RestartWidget, useRestartApp } from './restart_widget';

/**
 * Kept in a variable so the test can write the saved locale into the same stores that are
 * installed for the app.
 */
const stores = memorySessionStores();

beforeAll(() => {
  setupLocator();
  installSessionStores(stores);
});

/** A screen with state of its own, the locale in use and the home view model it was given. */
function Screen() {
  // Local state, so it returns to 0 when the restart mounts a new Screen.
  const [taps, setTaps] = useState(0);
  const restartApp = useRestartApp();
  const { locale } = useTranslations();
  // The initialiser runs once per mount, so the rebuilt screen asks the registry again. Version 2
  // surviving the restart therefore shows that the registry handed out the same instance.
  const [homeModel] = useState(() => locator.get(HomeModel));
  return (
    <>
      <p>{`taps ${taps}, ${locale.languageCode}-${locale.countryCode}, version ${homeModel.versionUI}`}</p>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        tap
      </button>
      <button
        type="button"
        onClick={() => {
          // A plain write to the model, with no state set here; the new number becomes visible
          // through the rebuild that follows.
          homeModel.versionUI = 2;
          restartApp();
        }}
      >
        change version UI
      </button>
    </>
  );
}

test('a restart builds the screen tree anew, reads the saved locale again and keeps the registry', async () => {
  await stores.preferences.set('codeL', 'ar');
  await stores.preferences.set('codeC', 'DZ');
  render(
    <RestartWidget>
      <TranslationProvider>
        <Screen />
      </TranslationProvider>
    </RestartWidget>,
  );
  fireEvent.click(await screen.findByText('tap'));
  expect(screen.getByText('taps 1, ar-DZ, version 1')).toBeTruthy();

  // Saved after the first render, so "id-ID" can appear only if the locale is read again.
  await stores.preferences.set('codeL', 'id');
  await stores.preferences.set('codeC', 'ID');
  fireEvent.click(screen.getByText('change version UI'));
  expect(await screen.findByText('taps 0, id-ID, version 2')).toBeTruthy();
});
