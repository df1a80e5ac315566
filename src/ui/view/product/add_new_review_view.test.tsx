/*
 * Drives the review form as a user would, by labels and buttons, and checks the field errors, the
 * toasts and the requests that follow a submit. Toasts are gathered by one listener shared by all
 * the cases, and requests are recorded within the cases that need them. After each case the
 * gathered toasts and the saved names are cleared, since the form fills its name from the
 * session's preferences.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { withTestShop } from '../../../../test/shop';
import { recordRequests } from '../../../../test/view_models';
import { sessionStores } from '../../../platform/session_stores';
import { sessionKeys } from '../../../services/share_service';
import { setupLocator } from '../../../service_locator';
import { Navigator } from '../../../utils/navigator';
import { onUiMessage, type UiMessage } from '../../../utils/ui_messages';
import { requiredFieldText, voteFirstText } from './review_form_rules';
import { AddNewReviewView } from './add_new_review_view';
import { setupLaterLocator } from '../../../service_locator_later';

setupLocator();
setupLaterLocator();
withTestShop();

let messages: UiMessage[] = [];
/**
 * Starts as a function that does nothing, so the setup can call it before any listener exists.
 */
let stopListening = (): void => {};

beforeAll(() => {
  stopListening();
  // The listener reads the variable `messages` at each push, so it keeps working after a new array
  // is assigned between cases.
  stopListening = onUiMessage((message) => messages.push(message));
});

afterEach(async () => {
  messages = [];
  vi.restoreAllMocks();
  const { preferences } = await sessionStores();
  await preferences.remove(sessionKeys.savedFirstName);
  await preferences.remove(sessionKeys.savedLastName);
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: /^Submit/ }));
/**
 * Gives one entry per form field in the order name, title, detail, with an empty text where no
 * error shows. Comparing the whole array therefore also proves that the other fields have no
 * error.
 */
const errors = (): string[] => [...document.querySelectorAll('.review-form-field')].map((f) => f.querySelector('.review-field-error')?.textContent ?? '');

async function showForm(): Promise<void> {
  render(<Navigator home={<AddNewReviewView productId={30} imageUrl={undefined} name="Striped Breton Top" />} />);
  await screen.findByText('Your Review');
}

async function rate(stars: number): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: `${stars} of 5 stars` }));
  // Waits until exactly the chosen number of stars is marked, so a following submit sees the
  // rating.
  await waitFor(() => expect(document.querySelectorAll('.review-star-box[data-selected="true"]')).toHaveLength(stars));
}

describe('AddNewReviewView', () => {
  test('without a rating only the rating toast shows, and nothing is checked or sent', async () => {
    await showForm();
    // Recording starts after the form is shown, so the empty list speaks for the submit alone.
    const sent = recordRequests();
    submit();
    await waitFor(() => expect(messages).toEqual([{ kind: 'toast', text: voteFirstText, length: 'long' }]));
    expect(errors()).toEqual(['', '', '']);
    expect(sent).toEqual([]);
  });

  test('with a rating, an empty title is refused under the title only', async () => {
    await showForm();
    await rate(4);
    type('Name', 'Nora');
    type('Detail', 'Soft.');
    submit();
    await waitFor(() => expect(errors()).toEqual(['', requiredFieldText, '']));
  });

  test('a guest finds the name empty; a customer finds the saved names', async () => {
    await showForm();
    expect(field('Name').value).toBe('');
    const { preferences } = await sessionStores();
    await preferences.set(sessionKeys.savedFirstName, 'Ann');
    await preferences.set(sessionKeys.savedLastName, 'Lee');
    // The first form must be removed before the second is rendered, or two fields would carry the
    // label "Name". The names are saved before that second form mounts, and they appear in it only
    // after a wait.
    cleanup();
    await showForm();
    await waitFor(() => expect(field('Name').value).toBe('Ann Lee'));
  });

  test('a name of blanks passes the check and is sent empty, which the shop refuses', async () => {
    await showForm();
    await rate(3);
    type('Name', '   ');
    type('Title', ' Nice ');
    type('Detail', 'Fits well.');
    // Exactly one request shows that the blank name got past the form's own check, so the toast
    // comes from the failed sending, not from a field error.
    const sent = recordRequests();
    submit();
    await waitFor(() => expect(messages).toEqual([{ kind: 'toast', text: 'Some errors occurred', length: 'long' }]));
    expect(errors()).toEqual(['', '', '']);
    expect(sent).toHaveLength(1);
    // The texts and the rating stay for another try.
    expect([field('Name').value, field('Title').value]).toEqual(['   ', ' Nice ']);
    // The failed submit must not reset the form: the blanks around the texts are still there, and
    // so are the three stars.
    expect(document.querySelectorAll('.review-star-box[data-selected="true"]')).toHaveLength(3);
  });
});
