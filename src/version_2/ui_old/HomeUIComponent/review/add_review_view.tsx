// The classic form for writing a review of one product: a star rating with its word, the reviewer's
// name, a title and a comment. Its own review model prefills the name, holds the rating and sends it.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { ReviewFormContext } from '../../../../scoped_models/product/review_model';
import {
  emptyReviewTexts,
  fieldErrors,
  prefillReviewerName,
  trimmedTexts,
  voteFirstText,
  type ReviewField,
  type ReviewTexts,
} from '../../../../ui/view/product/review_form_rules';
import { ClassicUiMessageHost } from '../../widget/classic_message_host';
import { Colors, cssColor, withOpacity } from '../../../../utils/color_utils';
import { useNavigator } from '../../../../utils/navigator';
import { classicDesign, useScreenUtil, type ScreenUtil } from '../../../../utils/screen_util';
import { textCss, type TextStyle } from '../../../../utils/text_styles';
import { showToast } from '../../../../utils/ui_messages';
import { ReviewModel } from '../../../scoped_models/product/review_model';
import { BaseView } from '../../../utils/base_view';
import { CartButtonWithBadge } from '../../../utils/cart_badge';
import { SmoothVoteBar } from '../../../utils/smooth_vote_bar';
import { TextStyleUtils } from '../../../utils/text_styles';
import { classicColors } from '../../classic_colors';
import { ClassicAppBar } from '../../widget/classic_app_bar';
import { ratingWord } from '../detail_product_texts';
import '../product.css';

export interface AddReviewViewProps {
  /**
   * Tells the model which product the review belongs to; the form itself neither loads nor shows
   * the product.
   */
  productId: number;
}

/**
 * A field without a message is simply missing, so an object with no keys means that the texts may
 * be sent.
 */
type Errors = Partial<Record<ReviewField, string>>;

/**
 * A function because the font size depends on the current screen scale. The rating question, the
 * rating's word and the field labels share it.
 */
const labelStyle = (s: ScreenUtil): TextStyle => ({ color: Colors.black54, fontSize: s.sp(13), fontWeight: 500, fontFamily: 'Gotik' });

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * When absent, the input has its grey border and no message line; when set, the border turns red
   * and aria-invalid is true.
   */
  error?: string;
  /**
   * Already in screen pixels: the caller scales it, and it is used here as it comes.
   */
  gapAbove: number;
  onChange: (text: string) => void;
  s: ScreenUtil;
}

/**
 * Holds no text of its own: what is typed goes up through onChange and comes back as value. The
 * label wraps the input, which ties the two together without an id.
 */
function ReviewFormField({ label, hint, value, error, gapAbove, onChange, s }: FieldProps) {
  return (
    <label className="classic-review-field" style={{ marginTop: gapAbove }}>
      <span style={{ marginBottom: 10, ...textCss(labelStyle(s)) }}>{`${label} (*)`}</span>
      <input
        className="classic-review-input"
        placeholder={hint}
        value={value}
        aria-invalid={error !== undefined}
        onChange={(event) => onChange(event.target.value)}
        style={{
          ...textCss({ color: Colors.black54, fontSize: 14, fontWeight: 400, fontFamily: 'Gotik' }),
          borderColor: cssColor(error === undefined ? withOpacity(Colors.black, 0.45) : Colors.red),
        }}
      />
      {error !== undefined && <span style={{ marginTop: 6, ...textCss({ color: Colors.red, fontSize: 13, fontFamily: 'Gotik' }) }}>{error}</span>}
    </label>
  );
}

/**
 * The texts live in AddReviewView, not in the form, because the name's prefill is started there
 * and needs their setter.
 */
interface ReviewFormProps {
  model: ReviewModel;
  productId: number;
  texts: ReviewTexts;
  setTexts: (texts: ReviewTexts) => void;
}

/**
 * Draws the form from two sources: the rating comes from the model, the three texts from the
 * parent's state. Just the error messages are its own.
 */
function ReviewForm({ model, productId, texts, setTexts }: ReviewFormProps) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  // Replaced on submit and not while typing, so a message stays under a corrected field until the
  // next submit that gets as far as the field checks.
  const [errors, setErrors] = useState<Errors>({});
  // Gives the model a way to close this page without knowing the navigator.
  const context: ReviewFormContext = { pop: () => navigator.pop() };
  // Undefined when the rating has no word, and then the line under the stars is left out.
  const word = ratingWord(model.qtyRating);

  // The steps run from cheap to costly: drop the focus, ask for stars, check the texts, then send.
  // Each failed check ends the run, so nothing is sent until all have passed.
  const submit = async (): Promise<void> => {
    // Taking the focus off the input closes a phone's on-screen keyboard, which could otherwise
    // cover a message. Both optional steps matter: there may be no active element, or one without
    // blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A rating of 0 means that no star was chosen. This returns before the texts are looked at, so
    // a wholly empty form first gets the toast and shows its field errors on a later try.
    if (model.qtyRating === 0) return showToast(voteFirstText, 'long');
    // Checked as sent: a field of blanks alone is empty.
    const sending = trimmedTexts(texts);
    const found = fieldErrors(sending);
    // Set even when nothing was found, which clears the messages of an earlier try before the
    // review goes out.
    setErrors(found);
    // Reads found and not errors, since the state just set reaches this code only with the next
    // render.
    if (Object.keys(found).length > 0) return;
    // Sends the trimmed texts, though the inputs still show them as typed. The order is title,
    // name, detail, unlike the form's order, and as all three are strings the compiler would not
    // notice a swap.
    if (await model.writeReviewProduct(productId, sending.title, sending.name, sending.detail, context)) {
      // The form is emptied only after a send that returned true; otherwise the texts and stars
      // stay for another try.
      setTexts(emptyReviewTexts);
      model.qtyRating = 0.0;
    }
  };
  // Takes the field first and the text later, so each input gets its own handler:
  // edit('title')('Good') copies the texts and replaces the title alone.
  const edit = (field: ReviewField) => (text: string) => setTexts({ ...texts, [field]: text });
  // Called as a plain function, not used as a component. A component declared in here would be a
  // new type at each render, so React would rebuild the input and it would lose focus after every
  // letter.
  const field = (name: ReviewField, label: string, hint: string, gapAbove: number) => (
    <ReviewFormField label={label} hint={hint} value={texts[name]} error={errors[name]} gapAbove={gapAbove} onChange={edit(name)} s={s} />
  );

  // The submit button stands outside the form element and calls submit itself, while the form's
  // own submit event is cancelled, so the Enter key neither sends the review nor reloads the page.
  return (
    <IonPage className="kit-white-page classic-add-review">
      <ClassicAppBar
        backColor={Colors.black54}
        title="Add Review"
        titleStyle={{ color: Colors.black54, fontSize: 17, fontWeight: 500, fontFamily: 'Gotik' }}
        actions={<CartButtonWithBadge />}
      />
      <IonContent>
        <form className="classic-review-form" noValidate onSubmit={(event) => event.preventDefault()} style={{ padding: `${s.h(23)}px ${s.w(16)}px` }}>
          <section className="classic-rating-card" style={{ padding: `${s.h(16)}px ${s.w(20)}px`, margin: `${s.h(16)}px 0 ${s.h(32)}px` }}>
            <p style={textCss(labelStyle(s))}>How do you feel the product&apos;s quality?</p>
            <div style={{ marginTop: s.h(16) }}>
              <SmoothVoteBar
                rating={model.qtyRating}
                allowHalfRating={false}
                width={s.w(24)}
                height={s.w(24)}
                spacingStar={s.w(20)}
                onRatingChanged={(rating) => model.setQtyRating(rating)}
              />
            </div>
            {word !== undefined && <p style={{ marginTop: s.h(16), ...textCss(labelStyle(s)) }}>{word}</p>}
          </section>
          {field('name', 'Name', 'Please enter your name', 0)}
          {field('title', 'Title', 'Please enter the title', s.h(16))}
          {field('detail', 'Detail', 'Please enter your comment', s.h(16))}
        </form>
        <div style={{ padding: `${s.h(8)}px ${s.w(30)}px` }}>
          <button
            type="button"
            className="classic-review-submit kit-tap-area"
            onClick={() => void submit()}
            style={{ height: s.h(42), backgroundColor: cssColor(classicColors.indigo), ...textCss(TextStyleUtils.textButtonPaymentTextStyle) }}
          >
            SUBMIT
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Owns the typed texts and joins them with the review model: once the model is ready the name is
 * prefilled through setTexts, and the builder passes both to the form. The message host sits
 * beside the form, outside the model's view.
 */
export function AddReviewView({ productId }: AddReviewViewProps) {
  const [texts, setTexts] = useState<ReviewTexts>(emptyReviewTexts);
  return (
    <>
      <BaseView
        modelType={ReviewModel}
        onModelReady={(model) => void prefillReviewerName(model, setTexts)}
        builder={(model) => <ReviewForm model={model} productId={productId} texts={texts} setTexts={setTexts} />}
      />
      <ClassicUiMessageHost />
    </>
  );
}
