// The classic search page: a query field with the shop's suggestions after a pause in typing, the
// voice dialog, a barcode scan, the shop's popular terms and the customer's favourites. Every search
// opens its results above this page, which stays as it was beneath them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { mic, search } from 'ionicons/icons';
import { useTranslations } from '../../../all_translations';
import { AssetPicture } from '../../../ui/share/asset_picture';
import { popularItems, queryTextOf } from '../../../ui/view/search/popular_terms';
import { scanBarcode } from '../../../ui/view/search/scan_barcode';
import { IconButton } from '../../../ui/widget/loading/loading_parts';
import { cssColor } from '../../../utils/color_utils';
import { useNavigator, useRoute } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { ViewState } from '../../enums';
import type { SuggestionSearch } from '../../models/search/suggestion_search';
import type { Product } from '../../models/wishlist/wish_list';
import { SearchModels } from '../../scoped_models/search/search_models';
import { BaseView } from '../../utils/base_view';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import { FavoriteSearchWidget } from '../widget/search/favorite_search_widget';
import { PopularitySearchWidget } from '../widget/search/popularity_search_widget';
import { SearchVoiceDialogWidget } from '../widget/search/search_voice_dialog_widget';
import { ClassicAppBar } from '../widget/classic_app_bar';
import '../classic.css';
import './search.css';

/** How long the text must rest before its suggestions are asked for, in milliseconds. */
export const suggestionPause = 300;

/**
 * What the page needs from the type-ahead; timer, flags and the latest text stay inside the hook.
 */
interface TypeAhead {
  suggestions: readonly SuggestionSearch[];
  /** The field's text changed. */
  onText: (text: string) => void;
  /**
   * Empties the rows without touching the field's text or a request already on its way.
   */
  close: () => void;
}

/**
 * Suggestions for the text once it has rested a moment, one request at a time: a change while one is
 * on its way is served by one more request after it. The text the field opens with asks for nothing.
 */
function useTypeAhead(initialText: string, ask: (text: string) => Promise<SuggestionSearch[] | undefined>): TypeAhead {
  // State, because the rows are drawn. The values below are refs: the delayed callbacks must read
  // their current value, and changing them needs no redraw.
  const [suggestions, setSuggestions] = useState<readonly SuggestionSearch[]>([]);
  // Starts as the opening text, so a change event that brings the same text is ignored and asks
  // for nothing.
  const latest = useRef(initialText);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const isAsking = useRef(false);
  const isAskedAgain = useRef(false);

  // Runs at most one request at a time. A call during a request just leaves a mark and returns;
  // the running call sees the mark when its answer is in and starts over with the newest text. If
  // "lin" and then "line" come to rest while "li" is on its way, one further request goes out, for
  // "line", and "lin" is never asked.
  const request = useCallback(async (): Promise<void> => {
    if (isAsking.current) {
      isAskedAgain.current = true;
      return;
    }
    isAsking.current = true;
    // The old rows go away at once, so the box is closed while the answer is awaited.
    setSuggestions([]);
    // Read at the moment of sending, not when the timer was set, so a repeated round takes up
    // whatever was typed in the meantime.
    const text = latest.current;
    // Empty text gives an empty list without asking, and an answer of undefined also counts as no
    // suggestions.
    const found = text === '' ? [] : ((await ask(text)) ?? []);
    // Must be lowered before the repeated call below, which would otherwise find a request
    // running, set the mark again and return without asking.
    isAsking.current = false;
    if (isAskedAgain.current) {
      // The answer just received belongs to an older text, so it is dropped unshown and the mark
      // is cleared for the new round.
      isAskedAgain.current = false;
      return request();
    }
    setSuggestions(found);
  }, [ask]);

  // A pause still running when the page goes away must not start a request.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    suggestions,
    onText: (text) => {
      // Unchanged text neither restarts the pause nor leads to a request.
      if (text === latest.current) return;
      latest.current = text;
      // Each change starts the pause anew: with "l" at 0 ms and "li" at 100 ms, the timer fires
      // once, at 400 ms.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void request(), suggestionPause);
    },
    close: () => setSuggestions([]),
  };
}

/** The arrow of a suggestion row, pointing up and away. */
function CallMadeIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z" />
    </svg>
  );
}

interface PageProps {
  model: SearchModels;
  initialQuery: string;
}

/**
 * Draws the page and holds what belongs to the screen alone: text, focus and the voice dialog. The
 * popular terms and the scan error come from the model, and the suggestions pass through it into
 * the type-ahead.
 */
function SearchPage({ model, initialQuery }: PageProps) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const { isFirst } = useRoute();
  const translations = useTranslations();
  const input = useRef<HTMLInputElement>(null);
  // The text as shown and submitted. The type-ahead keeps its own copy for its delayed requests,
  // so a change has to be reported to both.
  const [text, setText] = useState(initialQuery);
  const [isFocused, setFocused] = useState(false);
  const [isVoiceOpen, setVoiceOpen] = useState(false);
  // Kept stable for as long as the model is the same, because the type-ahead's request function is
  // rebuilt whenever this one changes.
  const ask = useCallback((typed: string) => model.fetchSuggestionSearch(typed), [model]);
  const typeAhead = useTypeAhead(initialQuery, ask);
  // The common way out for typed, suggested, spoken, scanned and popular searches. It pushes a new
  // page, so this one keeps its text and state beneath.
  const openResults = (query: string): void => void navigator.push(classicPages.resultSearchPage(query));
  // A product without SKU or picture is passed on with empty strings, since productPage takes both
  // as plain strings.
  const openProduct = (product: Product): void => void navigator.push(classicPages.productPage(product.sku ?? '', product.image ?? ''));

  // After the tap that opened the page has settled, or the tapped button keeps the focus.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    // If the page is gone before the next frame, the focus request is withdrawn.
    return () => cancelAnimationFrame(frame);
  }, []);

  const gotik = (size: number, weight: number) => textCss({ color: classicColors.black54, fontSize: size, fontWeight: weight, fontFamily: 'Gotik' });
  const isReady = model.state !== ViewState.NotReady;
  // Undefined means that the model holds no popular result yet, while an empty list means that the
  // shop has none; the widget receives the two as different values.
  const terms = model.getResultSearchPopular === undefined ? undefined : popularItems(model).map(queryTextOf);
  // Both are needed: leaving the field hides the box but keeps its rows, so they show again when
  // the focus returns.
  const isBoxShown = isFocused && typeAhead.suggestions.length > 0;

  return (
    <IonPage className="kit-white-page">
      <ClassicAppBar
        title={translations.translate('search')}
        titleStyle={{ color: classicColors.black54, fontSize: 19, fontWeight: 500, fontFamily: 'Sans' }}
        hasBack={!isFirst}
        actions={
          <IconButton label="Scan a barcode" onPress={() => void scanBarcode(model, openResults)}>
            <AssetPicture path="assets/icon/scan.svg" width={25} height={25} color={classicColors.black54} />
          </IconButton>
        }
      />
      <div className="classic-search-scroll">
        <p className="classic-search-greeting" style={{ ...gotik(27, 600), letterSpacing: 0.1 }}>
          Welcome to my store. What would you like to search?
        </p>
        <div className="classic-search-box" style={{ height: Math.max(s.h(42), 44) }}>
          <form
            role="search"
            className="classic-search-form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the app.
              event.preventDefault();
              // The test looks at the text as typed and the trimming comes after it. Empty text
              // does nothing, "  shirt  " searches for "shirt", and blanks alone open the results
              // with an empty query.
              if (text !== '') openResults(text.trim());
            }}
          >
            <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 28, flex: 'none', color: cssColor(classicColors.accent) }} />
            <input
              ref={input}
              className="classic-search-input"
              aria-label="Search"
              placeholder={translations.translate('findYouWant')}
              enterKeyHint="search"
              autoComplete="off"
              value={text}
              style={gotik(13, 400)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(event) => {
                // Sets the visible text at once; the suggestions follow after their pause.
                setText(event.target.value);
                typeAhead.onText(event.target.value);
              }}
            />
          </form>
          <button type="button" className="classic-bare classic-search-mic" aria-label="Search by voice" onClick={() => setVoiceOpen(true)}>
            <IonIcon icon={mic} aria-hidden="true" style={{ fontSize: 28, color: cssColor(classicColors.accent) }} />
          </button>
          {isBoxShown && (
            // Pressing a row keeps the focus in the field until the row has been chosen.
            <div className="classic-search-suggestions" role="list" aria-label="Suggestions" onMouseDown={(event) => event.preventDefault()}>
              {typeAhead.suggestions.map((suggestion, index) => (
                <button
                  key={index}
                  type="button"
                  role="listitem"
                  className="classic-bare classic-search-suggestion"
                  style={{ height: s.h(42) }}
                  onClick={() => {
                    // The press left the focus in the field, so it is given up here, which hides
                    // the box. The rows are then emptied, so that coming back to the field does
                    // not show them again. The typed text stays as it was; the chosen title goes
                    // to the results alone.
                    input.current?.blur();
                    typeAhead.close();
                    openResults(suggestion.title ?? '');
                  }}
                >
                  <span className="classic-search-suggestion-title" style={gotik(14, 400)}>
                    {suggestion.title ?? ''}
                  </span>
                  <span style={{ display: 'flex', color: cssColor(classicColors.black54) }}>
                    <CallMadeIcon size={s.sp(16)} />
                  </span>
                </button>
              ))}
            </div>
          )}
        </div>
        {model.errorScan !== undefined && (
          <p className="classic-search-scan-error" role="alert" style={textCss({ color: 0xfff44336, fontFamily: 'Gotik' })}>
            {model.errorScan}
          </p>
        )}
        <PopularitySearchWidget isReady={isReady} terms={terms} onTerm={openResults} />
        <FavoriteSearchWidget onOpen={openProduct} />
        <div style={{ height: 32 }} />
      </div>
      {isVoiceOpen && <SearchVoiceDialogWidget onClose={() => setVoiceOpen(false)} onWords={openResults} />}
    </IonPage>
  );
}

/**
 * Connects the page to its model and asks for the popular terms once the model is ready. Without a
 * query the field starts empty, and an opening query is shown in the field without being searched
 * for.
 */
export function SearchView({ initialQuery }: { initialQuery?: string }) {
  const onModelReady = useCallback((model: SearchModels) => void model.searchPopular(), []);
  return <BaseView modelType={SearchModels} onModelReady={onModelReady} builder={(model) => <SearchPage model={model} initialQuery={initialQuery ?? ''} />} />;
}
