// The search screen: a query field with the shop's suggestions as the shopper types, the shop's popular
// terms, barcode entry, a "Recently viewed" strip and the voice entry. Everything leads to the results.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { closeCircle, micOutline, search } from 'ionicons/icons';
import type { SuggestionSearch } from '../../../models/search/suggestion_search';
import { SearchModels } from '../../../scoped_models/search/search_models';
import { BaseView } from '../../../utils/base_view';
import { ColorUtils, cssColor, withOpacity } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { greyText } from '../../widget/category/listed_product_cards';
import { BarcodeBar } from '../../widget/search/barcode_bar';
import { popularItems, queryTextOf } from './popular_terms';
import { scanBarcode } from './scan_barcode';
import { SearchResultView } from './search_result_view';
import { SearchVoiceDialogWidget } from './search_voice_dialog_widget';
import './search.css';

const headingColor = withOpacity(0xff002440, 0.87);
const linkColor = ColorUtils.textBlue00c2;

/** Empties the suggestions at once, so no row of a former list stays on screen. */
function emptySuggestions(model: SearchModels): void {
  // The list is replaced before the listeners are told, so a redraw caused by the notice already
  // reads the empty one.
  model.listSuggestSearch = [];
  model.notifyListeners();
}

/** The app bar's row: the query field, 74 % of the screen's width, and "Cancel". */
export function SearchBarRow({ s, field, onCancel }: { s: ScreenUtil; field: ReactNode; onCancel: () => void }) {
  // The row's height and side margins are fixed, while the field's width follows the screen: 400
  // wide gives 400 * 0.74 = 296. With flex "none" the field keeps that width instead of shrinking
  // to make room for "Cancel".
  return (
    <IonHeader className="ion-no-border search-app-bar">
      <IonToolbar>
        <div className="search-bar-row" style={{ height: 35, marginInline: 18 }}>
          <span style={{ width: s.screen.width * 0.74, height: '100%', flex: 'none' }}>{field}</span>
          <button type="button" className="search-cancel kit-tap-area" style={textCss({ fontFamily: 'Roboto', fontSize: 14, color: linkColor })} onClick={onCancel}>
            Cancel
          </button>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Draws one button per suggestion and reports a tap with the bare title; the blank before the text
 * is for display only. A missing title shows as empty and is passed on as ''. Rows are keyed by
 * index because titles may be missing or repeated. Only the first row has a top margin, so the gap
 * between rows is a single bottom margin.
 */
function SuggestionsBox({ s, suggestions, onPick }: { s: ScreenUtil; suggestions: readonly SuggestionSearch[]; onPick: (title: string) => void }) {
  const grey = textCss({ fontFamily: 'Roboto', fontWeight: 400, fontSize: s.sp(14), color: greyText });
  return (
    <div className="search-suggestions" role="list" aria-label="Suggestions">
      {suggestions.map((suggestion, index) => (
        <button
          key={index}
          type="button"
          role="listitem"
          className="search-suggestion kit-tap-area"
          style={{ margin: `${index === 0 ? s.h(14) : 0}px ${s.w(30)}px ${s.h(14)}px ${s.w(33)}px`, ...grey }}
          onClick={() => onPick(suggestion.title ?? '')}
        >
          <IonIcon icon={search} style={{ fontSize: s.sp(15), flex: 11, color: cssColor(greyText) }} aria-hidden="true" />
          <span style={{ flex: 296, minWidth: 0 }}>{` ${suggestion.title ?? ''}`}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The optional end part sits beside the title. Callers may pass a condition that yields false, as
 * "Suggest" does when there are no terms; React then draws nothing there.
 */
function Heading({ s, title, end }: { s: ScreenUtil; title: string; end?: ReactNode }) {
  return (
    <div className="search-heading" style={{ padding: `${s.h(20)}px ${s.w(18)}px ${s.h(12)}px` }}>
      <h2 className="search-heading-title" style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(16), color: headingColor })}>
        {title}
      </h2>
      {end}
    </div>
  );
}

function LinkText({ s, text, onTap }: { s: ScreenUtil; text: string; onTap: () => void }) {
  return (
    <button type="button" className="search-link kit-tap-area" style={textCss({ fontFamily: 'Roboto', fontWeight: 500, fontSize: s.sp(12), color: linkColor })} onClick={onTap}>
      {text}
    </button>
  );
}

/** Ten identical cards: the app keeps no viewing history, so the strip only shows what it will look like. */
function RecentlyViewed({ s }: { s: ScreenUtil }) {
  // A card's width and height are both scaled with s.h, so its proportions hold on any screen. The
  // first card is inset by 18 to line up with the headings' side padding, the others by 10 as the
  // gap between cards.
  return (
    <div className="search-recent" role="region" aria-label="Recently viewed" tabIndex={0} style={{ height: s.h(59) }}>
      {Array.from({ length: 10 }, (_, index) => (
        <div key={index} className="search-recent-card" style={{ width: s.h(222), height: s.h(59), marginInlineStart: s.w(index === 0 ? 18 : 10) }}>
          <AssetPicture path="assets/icon_new/tmp_sp1.png" width={s.w(39)} height={s.h(36)} />
          <span className="search-recent-texts" style={{ marginInlineStart: s.w(10) }}>
            <span className="search-recent-name" style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(15), color: 0xff363636 })}>
              Everyday Cotton Tee
            </span>
            <span style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(12), color: linkColor })}>$11.00</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The query text is owned by SearchView and comes in with its setter, so this page keeps no copy
 * of it; the suggestions, popular terms and scan error are read from the model.
 */
interface SearchPageProps {
  model: SearchModels;
  text: string;
  onText: (text: string) => void;
}

/**
 * Joins the ways into the results: submitting the field, picking a suggestion, tapping a popular
 * term and scanning a barcode all end in openResults. Typing changes the text in the parent and
 * the suggestions in the model, and the page redraws from both. The voice dialog is only mounted
 * here and gets nothing but a way to close itself.
 */
function SearchPage({ model, text, onText }: SearchPageProps) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const input = useRef<HTMLInputElement>(null);
  const [isVoiceOpen, setVoiceOpen] = useState(false);
  // The keyword is passed on untouched, so a caller that needs trimming does it beforehand. The
  // screen is pushed, which leaves this page beneath it to come back to.
  const openResults = (keyword: string): void => void navigator.push(<SearchResultView keyword={keyword} />);

  // After the tap that opened the screen has settled, or the tapped button keeps the focus.
  useEffect(() => {
    // The empty dependency list makes this run once per mount, so later redraws don't pull the
    // focus back. The optional chaining covers a missing input, and the cleanup cancels a frame
    // still waiting when the page goes away.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The text is stored first, so the controlled input shows what was typed without waiting for the
  // shop. Each non-empty change asks at once, with no delay: "shi" and then "shirt" make two
  // requests. An emptied field clears the list locally instead, without a request.
  const onChange = (value: string): void => {
    onText(value);
    if (value === '') emptySuggestions(model);
    else void model.fetchSuggestionSearch(value);
  };
  // The check looks at the untrimmed text. An empty field does nothing, "  shirt  " opens "shirt",
  // and a field holding only blanks still opens the results, with an empty keyword.
  const onSubmit = (): void => {
    if (text !== '') openResults(text.trim());
  };
  // The text is set directly here, not through onChange, so the suggestions need their own
  // clearing. They go at once, while the field's text follows on the next animation frame, after
  // the input has lost the focus.
  const onClear = (): void => {
    input.current?.blur();
    requestAnimationFrame(() => onText(''));
    emptySuggestions(model);
  };
  // A scanned code goes straight to the results and doesn't touch the query text. A failed scan
  // leaves its text in the model, drawn under the barcode bar as long as no suggestions cover that
  // place.
  const onScan = (): void => {
    console.debug('Click');
    void scanBarcode(model, openResults);
  };

  // Empty as well when the popular map hasn't arrived or its "items" is not a list; the page then
  // shows the "No key suggested search" text and leaves out "Refresh".
  const items = popularItems(model);
  // What is drawn depends on the list and not on the query text: a typed word without suggestions
  // keeps the barcode bar on screen.
  const hasSuggestions = model.listSuggestSearch.length > 0;
  const field = (
    <form
      role="search"
      className="search-field"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's navigation stack.
        event.preventDefault();
        onSubmit();
      }}
    >
      {/* The magnifier and a little above and below the line take the focus too. */}
      <label className="search-field-entry kit-tap-area">
        <IonIcon icon={search} className="search-field-icon" aria-hidden="true" />
        <input
          ref={input}
          className="search-input"
          aria-label="Search"
          placeholder="Search anything"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
      <button type="button" className="search-clear kit-tap-area" aria-label="Clear" onClick={onClear}>
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </form>
  );

  // Only the box under the bar switches between suggestions and barcode entry. The popular terms,
  // the recent strip and the voice bar stay in both cases, so a popular term can still be tapped
  // while suggestions are shown.
  return (
    <IonPage className="search-page">
      <SearchBarRow
        s={s}
        field={field}
        onCancel={() => {
          // The input gives up the focus before the page is popped, so it no longer holds it while
          // the page leaves.
          input.current?.blur();
          navigator.pop();
        }}
      />
      <div className="search-body">
        {hasSuggestions ? (
          <SuggestionsBox s={s} suggestions={model.listSuggestSearch} onPick={openResults} />
        ) : (
          <>
            <BarcodeBar onTap={onScan} />
            {model.errorScan !== undefined && (
              <p className="search-scan-error" role="alert" style={textCss({ fontFamily: 'Roboto', fontWeight: 500, fontSize: s.sp(14), color: 0xfff44336 })}>
                {model.errorScan}
              </p>
            )}
          </>
        )}
        <Heading s={s} title="Suggest" end={items.length > 0 && <LinkText s={s} text="Refresh" onTap={() => void model.searchPopular()} />} />
        {items.length === 0 ? (
          <p className="search-no-terms" style={{ paddingInline: s.w(18), ...textCss({ fontFamily: 'Roboto', fontWeight: 400, fontSize: s.sp(14), color: greyText }) }}>
            No key suggested search
          </p>
        ) : (
          <div className="search-terms" style={{ columnGap: s.w(8), rowGap: s.h(10), paddingInline: s.w(18) }}>
            {items.map((item, index) => {
              // The same text serves as label and keyword, so a numeric term 42 shows and searches
              // as "42". An entry that isn't an object, or has no "query_text", reads "null".
              const term = queryTextOf(item);
              return (
                <button
                  key={index}
                  type="button"
                  className="search-term kit-tap-area"
                  style={textCss({ fontFamily: 'Roboto', fontWeight: 500, fontSize: s.sp(12), color: 0xff002440 })}
                  onClick={() => openResults(term)}
                >
                  {term}
                </button>
              );
            })}
          </div>
        )}
        {/* "Clear" has nothing to clear: there is no viewing history. */}
        <Heading s={s} title="Recently viewed" end={<LinkText s={s} text="Clear" onTap={() => undefined} />} />
        <RecentlyViewed s={s} />
      </div>
      <IonFooter className="ion-no-border kit-bottom-inset">
        <button type="button" className="search-voice-bar" style={{ height: s.h(44) }} onClick={() => setVoiceOpen(true)}>
          <IonIcon icon={micOutline} aria-hidden="true" style={{ fontSize: s.sp(18), color: cssColor(ColorUtils.textblack5a5a) }} />
          <span style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(14), color: ColorUtils.textblack5a5a })}> Tap &amp; hold to search with voice</span>
        </button>
      </IonFooter>
      {isVoiceOpen && <SearchVoiceDialogWidget onClose={() => setVoiceOpen(false)} />}
    </IonPage>
  );
}

/**
 * Holds the query text above BaseView, so it survives rebuilds caused by the model's notices. Once
 * the model is ready the popular terms are loaded, and the page below works on the model and the
 * text together.
 */
export function SearchView({ initialText }: { initialText?: string }) {
  // The initial text only seeds the state; a later change of the prop doesn't replace what the
  // shopper has typed. It asks for no suggestions either, because those are fetched from the
  // input's change handler alone.
  const [text, setText] = useState(initialText ?? '');
  // The suggestions are emptied after the popular request has completed, so the screen begins with
  // the barcode bar and the terms, even when it opens with a text. The empty dependency list keeps
  // the callback the same on each render, so typing doesn't hand BaseView a new one.
  const onModelReady = useCallback((model: SearchModels) => {
    void model.searchPopular().then(() => emptySuggestions(model));
  }, []);
  return <BaseView modelType={SearchModels} onModelReady={onModelReady} builder={(model) => <SearchPage model={model} text={text} onText={setText} />} />;
}
