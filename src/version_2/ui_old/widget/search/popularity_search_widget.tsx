// The classic search page's popular terms: the first 16 of the shop's popular searches as chips.
import { textCss } from '../../../../utils/text_styles';
import { classicColors } from '../../classic_colors';
import './search_widgets.css';

/** The most chips shown; the shop may send more terms. */
const mostTerms = 16;

export interface PopularitySearchWidgetProps {
  /** Unset until popular terms have been stored. */
  isReady: boolean;
  /** The terms of the popular-search record; absent while there is no record. */
  terms?: readonly string[];
  onTerm: (term: string) => void;
}

export function PopularitySearchWidget({ isReady, terms, onTerm }: PopularitySearchWidgetProps) {
  const gotik = (size: number) => textCss({ color: classicColors.black26, fontSize: size, fontFamily: 'Gotik' });
  const none = (size: number) => (
    <p className="classic-popular-none" style={gotik(size)}>
      No popularity search key
    </p>
  );
  let body;
  if (!isReady) body = none(13);
  else if (terms === undefined) body = null;
  else if (terms.length === 0) body = none(14);
  else {
    body = (
      <div className="classic-popular-chips">
        {terms.slice(0, mostTerms).map((term, index) => (
          <button key={index} type="button" className="classic-popular-chip" style={textCss({ color: classicColors.black54, fontSize: 14, fontFamily: 'Sans' })} onClick={() => onTerm(term)}>
            {term}
          </button>
        ))}
      </div>
    );
  }
  return (
    <section className="classic-popular" aria-label="Popularity">
      <h2 className="classic-popular-heading" style={gotik(14)}>
        Popularity
      </h2>
      {body}
    </section>
  );
}
