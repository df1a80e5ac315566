/*
 * Checks the sanitiser on its own through the HTML it returns, then the component that draws the
 * result. The style cases put the sanitised HTML back into an element and read its style
 * attribute, so they see what the browser's parser wrote back and not the text that went in. The
 * last test covers clicks, which are stopped by a handler and not by the sanitising.
 */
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

  // Each row gives a label, the declarations, those that must survive and a pattern that must not.
  // In the last row both parts go: --p for its leading dashes, and position because the text
  // var(--p) is not among the kept values.
  test.each([
    ['a script address in a picture', 'color: red; background-image: url(javascript:alert(1))', ['color: red'], /script/],
    ['an escaped script address', 'font-weight: bold; background: url("java\\73 cript:alert(1)")', ['font-weight: bold'], /script|url/],
    ['an expression', 'width: expression(alert(1)); margin: 4px', ['margin: 4px'], /expression|width/],
    ['fixed positioning', 'position: fixed; top: 0; left: 0', ['top: 0px', 'left: 0px'], /position/],
    ['a position read from a variable', '--p: fixed; position: var(--p); text-align: center', ['text-align: center'], /position|--p/],
  ])('keeps inline styling but drops %s', (_label, declarations, kept, dropped) => {
    const holder = document.createElement('div');
    // Single quotes hold the attribute because one row has double quotes inside its url.
    holder.innerHTML = sanitiseShopHtml(`<p style='${declarations}'>Linen</p>`);
    const paragraph = holder.querySelector('p')!;
    const style = paragraph.getAttribute('style') ?? '';
    expect(paragraph.textContent).toBe('Linen');
    // The kept texts are in the parser's spelling: top: 0 goes in and top: 0px comes out.
    for (const declaration of kept) expect(style).toContain(declaration);
    expect(style).not.toMatch(dropped);
  });

  test('keeps the shop\'s plain styling as it is, and drops a style left empty', () => {
    const plain = 'color: rgb(10, 20, 30); text-align: center; position: relative;';
    // The comparison is exact, so the plain styling is written just as cssText gives it back,
    // spaces and final semicolon included.
    expect(sanitiseShopHtml(`<p style="${plain}">a</p><p style="position: fixed">b</p>`)).toBe(`<p style="${plain}">a</p><p>b</p>`);
  });

  test('links and pictures in it answer no taps', () => {
    const { container } = render(<ShopHtml html={'<a href="https://elsewhere.test/">a link</a><img src="/x.jpg" alt="">'} style={{}} />);
    for (const target of container.querySelectorAll('a, img')) {
      // fireEvent.click returns false when a handler has called preventDefault.
      expect(fireEvent.click(target)).toBe(false);
    }
  });
});
