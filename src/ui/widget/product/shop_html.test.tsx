import { describe, expect, test } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { sanitiseShopHtml, ShopHtml } from './shop_html';

describe('ShopHtml', () => {
  test('keeps the text and markup of a description and drops what could run', () => {
    const html =
      '<p>Hand-woven <b>straw</b>.</p><img src="/x.jpg" onerror="alert(1)" alt="Straw"><script>alert(2)</script>' +
      '<a href="javascript:alert(3)" onclick="alert(4)">more</a><style>body { display: none }</style><form action="/x"><input></form>';
    const clean = sanitiseShopHtml(html);
    expect(clean).toContain('<p>Hand-woven <b>straw</b>.</p>');
    expect(clean).toContain('alt="Straw"');
    expect(clean).not.toMatch(/script|onerror|onclick|javascript:|<style|<form/);
  });

  test('links and pictures in it answer no taps', () => {
    const { container } = render(<ShopHtml html={'<a href="https://elsewhere.test/">a link</a><img src="/x.jpg" alt="">'} style={{}} />);
    for (const target of container.querySelectorAll('a, img')) {
      expect(fireEvent.click(target)).toBe(false);
    }
  });
});
