// Helpers of the product lists, search results and order lists: where paging starts.
import { useCallback, useRef, useState } from 'react';

/** True when the list cannot scroll further down: also for a list shorter than its box. */
export const isAtEnd = (list: HTMLElement): boolean => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;

export interface PagingFooter {
  /** For the footer at the end of the list, shown while more is to come. */
  footer: (element: HTMLElement | null) => void;
  onScroll: () => void;
  /** Whether the footer is on screen: its spinner turns only then, as a turning spinner restyles the page each frame. */
  footerInView: boolean;
}

/**
 * Once the shopper scrolls, the list's footer coming into view, or a scroll while it is in view,
 * asks for the next page. Whether it is in view comes from an intersection observer: measuring the
 * scroll extent in every scroll event would force a layout each frame while the shopper scrolls.
 */
export function usePagingFooter(askMore: () => void): PagingFooter {
  const latest = useRef(askMore);
  latest.current = askMore;
  const scrolled = useRef(false);
  const inView = useRef(false);
  const [footerInView, setFooterInView] = useState(false);
  const observer = useRef<IntersectionObserver>(undefined);
  const footer = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    inView.current = false;
    setFooterInView(false);
    if (!element) return;
    observer.current = new IntersectionObserver((entries) => {
      const came = entries.some((entry) => entry.isIntersecting);
      if (came && !inView.current && scrolled.current) latest.current();
      inView.current = came;
      setFooterInView(came);
    });
    observer.current.observe(element);
  }, []);
  const onScroll = useCallback(() => {
    scrolled.current = true;
    if (inView.current) latest.current();
  }, []);
  return { footer, onScroll, footerInView };
}

