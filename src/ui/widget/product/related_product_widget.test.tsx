/*
 * Checks the splitting of links into pages as a plain function, then the rendered carousel through
 * its DOM. Each widget test calls show(), which renders the same three links and returns the cards
 * in link order with the open callback's mock. Cards are found by class name across the whole
 * document, so the widget's class names matter here and one render at a time must be present.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ProductLink } from '../../../models/product/product_link';
import { readJson } from '../../../utils/json/json_reader';
import { pagesOfTwo, RelatedProductWidget } from './related_product_widget';

const link = (json: string): ProductLink => ProductLink.fromJson(readJson(json));

describe('pagesOfTwo', () => {
  test.each([
    [1, [[0]]],
    [2, [[0, 1]]],
    [3, [[0, 1], [2]]],
    [4, [[0, 1], [2, 3]]],
    [5, [[0, 1], [2, 3], [4]]],
  ])('%s links', (count, pages) => {
    expect(pagesOfTwo(Array.from({ length: count }, (_, i) => i))).toEqual(pages);
  });
});

describe('RelatedProductWidget', () => {
  // One full link, one without a picture and one without a summary. All share the sku WT01, so
  // opening a card by that field would be caught.
  const links = [
    link('{"sku": "WT01", "linked_product_sku": "WT02", "extension_attributes": {"id": 17, "name": "Silk Camisole", "final_price": 45, "image": "/s/i/silk.jpg", "is_new": true}}'),
    link('{"sku": "WT01", "linked_product_sku": "WT03", "extension_attributes": {"id": 30, "name": "Breton Top", "final_price": 28.5, "is_new": false}}'),
    link('{"sku": "WT01", "linked_product_sku": "WT04"}'),
  ];

  function show() {
    const onOpenProduct = vi.fn();
    render(<RelatedProductWidget links={links} imageUrl={(path) => `https://shop.test/media${path}`} onOpenProduct={onOpenProduct} />);
    const cards = [...document.querySelectorAll<HTMLElement>('.related-card')];
    return { onOpenProduct, cards };
  }

  test('cards show the picture or the placeholder, "New" only for new products, "5.0", "0 review" and the price', () => {
    const { cards } = show();
    expect(cards).toHaveLength(3);
    // No wait is needed: LoadingImage isn't asked to count bytes here, so its img has the address
    // from the first render.
    expect(cards[0].querySelector('img[src="https://shop.test/media/s/i/silk.jpg"]')).not.toBeNull();
    expect(cards[1].querySelector('.shop-image-placeholder')).not.toBeNull();
    expect(cards.map((card) => card.querySelector('.related-card-new') !== null)).toEqual([true, false, false]);
    // textContent joins neighbouring spans without spaces, and the price is the bare number after
    // "$", so 45 gives "$45".
    expect(cards[0].textContent).toBe('5.0NewSilk Camisole0 review$45');
    expect(cards[1].textContent).toContain('$28.5');
    // A link without its summary still gets a card, named by its SKU.
    expect(cards[2].textContent).toBe('5.0WT040 review');
    // Three cards make two pages, hence two dots.
    expect(document.querySelectorAll('.related-dot')).toHaveLength(2);
  });

  test('a card opens the linked product, by its id where the link has one', () => {
    const { cards, onOpenProduct } = show();
    fireEvent.click(cards[1]);
    fireEvent.click(cards[2]);
    expect(onOpenProduct.mock.calls).toEqual([[{ sku: 'WT03', productId: 30 }], [{ sku: 'WT04', productId: undefined }]]);
    expect(screen.getByText('Silk Camisole')).toBeTruthy();
  });
});
