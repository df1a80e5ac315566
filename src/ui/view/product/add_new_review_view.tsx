// The form for writing a review of one product: a star rating, the reviewer's name, a title and the
// text. Its own review model prefills the name, holds the rating and sends the review.
import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ReviewModel, type ReviewFormContext } from '../../../scoped_models/product/review_model';
import { BaseView } from '../../../utils/base_view';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { showToast } from '../../../utils/ui_messages';
import { mainPages } from '../../screen/pages';
import { AssetPicture } from '../../share/asset_picture';
import { BaseWidget } from '../../widget/loading/base_widget';
import { ReviewProductHeader } from '../../widget/product/review_product_header';
import { emptyReviewTexts, fieldErrors, prefillReviewerName, trimmedTexts, voteFirstText, type ReviewField, type ReviewTexts } from './review_form_rules';
import { UiMessageHost } from '../../widget/ui_message_host';
import './product_views.css';

/**
 * Collects the texts of a review, checks them and hands them to the review model. The texts are
 * state of the outer component, not of the form, because the prefill that runs once the model is
 * ready and the form's own edits both write to them. The model holds only the star rating, set
 * from the header, and a submit reads it together with the texts. Error messages belong to the
 * form and change at a submit, not while typing. A submit goes in a fixed order: rating, fields,
 * trimming, sending, then emptying the texts.
 */
export interface AddNewReviewViewProps {
  productId: number;
  /** The product's first picture, none without a gallery. */
  imageUrl: string | undefined;
  name: string;
}


/**
 * Without an error text the field shows neither a message nor a red border.
 */
interface FieldProps {
  label: string;
  hint: string;
  value: string;
  error?: string;
  multiline?: boolean;
  onChange: (text: string) => void;
  s: ScreenUtil;
}

/**
 * Draws one labelled input that keeps no text of its own: the value comes from the caller and each
 * keystroke goes back through onChange. The label element wraps the input, so a tap on the words
 * focuses it.
 */
function FormField({ label, hint, value, error, multiline = false, onChange, s }: FieldProps) {
  // An undefined borderColor sets no inline border colour, which leaves the one from the
  // stylesheet in force.
  const fieldStyle = { ...textCss({ fontFamily: 'Roboto', fontSize: s.sp(14), color: ColorUtils.text0024 }), borderColor: error ? cssColor(0xfff44336) : undefined };
  const input: ReactNode = multiline ? (
    <textarea className="review-field" rows={8} aria-label={label} placeholder={hint} value={value} onChange={(event) => onChange(event.target.value)} style={fieldStyle} />
  ) : (
    <input className="review-field" aria-label={label} placeholder={hint} value={value} onChange={(event) => onChange(event.target.value)} style={fieldStyle} />
  );
  return (
    <label className="review-form-field" style={{ marginTop: s.h(16) }}>
      <span style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(14) })}>{`${label} (*)`}</span>
      {input}
      {error && (
        <span className="review-field-error" style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(12), color: 0xfff44336 })}>
          {error}
        </span>
      )}
    </label>
  );
}

/**
 * Fills in the form from the texts it is given and owns only the error messages and the submit.
 */
function ReviewForm({ model, props, texts, setTexts }: { model: ReviewModel; props: AddNewReviewViewProps; texts: ReviewTexts; setTexts: (texts: ReviewTexts) => void }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  // A missing key means that field has no error, so an empty object is a form without complaints.
  const [errors, setErrors] = useState<Partial<Record<ReviewField, string>>>({});
  const context: ReviewFormContext = { pop: () => navigator.pop() };

  // Returns early at the first check that fails, so nothing is sent unless there is a rating and
  // no field error.
  const submit = async (): Promise<void> => {
    // Takes the focus off the field being typed in. Both optional steps are needed: activeElement
    // can be null, and the cast does not guarantee that the element has a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A rating of 0 counts as no vote yet. This comes before the field check, so a form lacking
    // both shows only the toast, and field messages from an earlier submit stay as they were.
    if (model.qtyRating === 0) return showToast(voteFirstText, 'long');
    // Blanks alone pass the check here, and go as empty texts.
    const found = fieldErrors(texts);
    // Set before the return below, so that a passing check also clears the messages of the submit
    // before.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const sending = trimmedTexts(texts);
    // Title comes before name in this call, unlike in the form. Both are strings, so the compiler
    // would not notice a swap.
    const sent = await model.writeReviewProduct(props.productId, sending.title, sending.name, sending.detail, context);
    // When the send reports failure the texts stay, so the reviewer can submit again without
    // retyping.
    if (sent) setTexts(emptyReviewTexts);
  };
  // Makes the change handler for one field. It copies the other texts, since setTexts replaces the
  // whole object.
  const edit = (field: ReviewField) => (text: string) => setTexts({ ...texts, [field]: text });

  return (
    <IonPage className="kit-white-page add-review">
      {BaseWidget.AppBarNoImageTitle('Your Review', mainPages)}
      <IonContent>
        <ReviewProductHeader rating={model.qtyRating} onRatingChanged={(rating) => model.setQtyRating(rating)} imageUrl={props.imageUrl} name={props.name} />
        <form className="review-form" noValidate onSubmit={(event) => event.preventDefault()} style={{ padding: `0 ${s.w(20)}px ${s.h(24)}px` }}>
          <FormField label="Name" hint="Please enter your name" value={texts.name} error={errors.name} onChange={edit('name')} s={s} />
          <FormField label="Title" hint="Please enter the title" value={texts.title} error={errors.title} onChange={edit('title')} s={s} />
          <FormField label="Detail" hint="Please enter your comment" value={texts.detail} error={errors.detail} multiline onChange={edit('detail')} s={s} />
          <button
            type="button"
            className="review-submit"
            onClick={() => void submit()}
            style={{ height: 46, marginTop: s.h(24), backgroundColor: cssColor(ColorUtils.textBlue137), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18), color: 0xffffffff }) }}
          >
            Submit
            <AssetPicture path="assets/icon_new/arrow_apply.svg" width={s.w(16)} height={s.w(16)} style={{ position: 'absolute', right: s.w(16) }} />
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}

export function AddNewReviewView(props: AddNewReviewViewProps) {
  // Kept above BaseView so that the prefill can write the name through setTexts.
  const [texts, setTexts] = useState<ReviewTexts>(emptyReviewTexts);
  return (
    <>
      <BaseView
        modelType={ReviewModel}
        onModelReady={(model) => void prefillReviewerName(model, setTexts)}
        builder={(model) => <ReviewForm model={model} props={props} texts={texts} setTexts={setTexts} />}
      />
      <UiMessageHost />
    </>
  );
}
