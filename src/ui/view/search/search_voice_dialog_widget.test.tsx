/*
 * Checks the voice search dialog with a fake recogniser that the tests make "hear" words on
 * demand. showDialog installs the fake, renders the dialog as the home page of a Navigator and
 * lets its start-up finish. A test then taps the microphone, feeds words through hear and calls
 * settle before judging whether a results page was opened. The debug log is captured afresh for
 * each test and serves as a record of the taps and results that reached the dialog.
 */
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakeSpeechRecognizer, installSpeechRecognizer } from '../../../platform/speech';
import { locator, setupLocator } from '../../../service_locator';
import { SearchVoiceModel } from '../../../scoped_models/search/search_voice_model';
import { Navigator } from '../../../utils/navigator';
import { SearchVoiceDialogWidget } from './search_voice_dialog_widget';
import { setupLaterLocator } from '../../../service_locator_later';

beforeAll(() => {
  setupLocator();
  setupLaterLocator();
});
/** The page that owns the dialog: its close button takes it away. */
function DialogHost() {
  const [isOpen, setOpen] = useState(true);
  return isOpen ? <SearchVoiceDialogWidget onClose={() => setOpen(false)} /> : <p>closed</p>;
}

/** The dialog on a page of the stack, with its recogniser; settles its start-up. */
async function showDialog(recognizer = new FakeSpeechRecognizer()) {
  // The fake must be in place before the render, because the dialog's start-up already runs while
  // it mounts.
  installSpeechRecognizer(recognizer);
  render(<Navigator home={<DialogHost />} />);
  await act(async () => undefined);
  return { recognizer };
}

const mic = () => screen.getByRole('button', { name: 'Microphone' });
/**
 * The page with the dialog is itself a route, so it is subtracted: two routes in the document mean
 * one opened results page.
 */
const openedResults = () => document.querySelectorAll('.kit-route').length - 1;

/** Lets the dialog decide on the result: it decides a timer turn after it, and timers run in order. */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve))));

/** What the dialog writes to the debug log, kept off the test output. */
let debugLog: string[] = [];
// Vitest runs the function returned from beforeEach after the test, which puts the real
// console.debug back.
beforeEach(() => {
  debugLog = [];
  const debug = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void debugLog.push(args.join(' ')));
  return () => debug.mockRestore();
});

describe('SearchVoiceDialogWidget', () => {
  test('without speech, the microphone does nothing', async () => {
    // Passing false makes a recogniser without speech. The tap is still logged as "click", but no
    // window opens and the prompt stays.
    const { recognizer } = await showDialog(new FakeSpeechRecognizer(false));
    fireEvent.click(mic());
    expect(recognizer.isListening).toBe(false);
    expect(screen.getByText('Tap to micro to say.')).toBeTruthy();
    // A tap on the barrier must leave the dialog open.
    fireEvent.click(document.querySelector('.voice-barrier')!);
    expect(screen.getByRole('dialog', { name: 'Voice search' })).toBeTruthy();
    expect(debugLog).toEqual(['click']);
  });

  test('a tap while listening does not start again; partial words never open the results', async () => {
    const { recognizer } = await showDialog();
    const listen = vi.spyOn(recognizer, 'listen');
    fireEvent.click(mic());
    // Waiting for this text makes sure the second tap falls inside an open listening window.
    expect(await screen.findByText('Listening...')).toBeTruthy();
    fireEvent.click(mic());
    expect(listen).toHaveBeenCalledTimes(1);
    expect(listen.mock.calls[0][0]).toMatchObject({ listenFor: 10_000, localeId: 'en-US', partialResults: true, cancelOnError: true });

    // The second argument marks the words as partial. The model still keeps them as lastWords, yet
    // no results page opens, and the log shows "result :false".
    act(() => recognizer.hear('red', false));
    await settle();
    expect([locator.get(SearchVoiceModel).lastWords, openedResults()]).toEqual(['red', 0]);
    expect(debugLog).toEqual(['click', 'click', 'result :false']);
  });

  test('each window opens the results for its final words once, and empty words open nothing', async () => {
    const { recognizer } = await showDialog();
    fireEvent.click(mic());
    // Called without the second argument, hear delivers a final result. It is logged as "result
    // :true" even though empty words open nothing.
    act(() => recognizer.hear(''));
    await settle();
    expect(openedResults()).toBe(0);

    // Two rounds show that the dialog can listen again after a search and that the second window
    // opens its own words, not the former ones. The count must be back at 0 before the next round,
    // or the check for exactly 1 would mean nothing.
    for (const words of ['red shoes', 'blue scarf']) {
      fireEvent.click(mic());
      act(() => recognizer.hear(words));
      await settle();
      expect(openedResults()).toBe(1);
      expect(screen.getByRole('button', { name: `Search: ${words}` })).toBeTruthy();
      // The dialog lies beneath the results: the shopper comes back to it for the next window.
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(openedResults()).toBe(0));
    }
    // Three windows, the empty one included, leave one tap and one final result each.
    expect(debugLog).toEqual(['click', 'result :true', 'click', 'result :true', 'click', 'result :true']);
  });

  test('closing the dialog ends the listening window; nothing heard afterwards reaches it', async () => {
    const { recognizer } = await showDialog();
    fireEvent.click(mic());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('closed')).toBeTruthy();
    expect(recognizer.isListening).toBe(false);
    // The words are read just before the late result and compared with afterwards, instead of with
    // a fixed text, so the check doesn't depend on what the model held earlier.
    const words = locator.get(SearchVoiceModel).lastWords;
    act(() => recognizer.hear('too late'));
    await settle();
    expect([locator.get(SearchVoiceModel).lastWords, openedResults()]).toEqual([words, 0]);
    // Only the tap is logged: the late words never came through as a result.
    expect(debugLog).toEqual(['click']);
  });
});
