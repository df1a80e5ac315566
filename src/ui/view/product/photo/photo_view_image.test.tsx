/*
 * Renders the photo viewer inside a real `Navigator` and checks its pages and thumbnails through
 * the DOM. The `show` helper draws it with defaults a test can override and returns readers for
 * the picture addresses and the highlighted thumbnail. The service locator must be set up first,
 * because both the viewer and the expected addresses take `Utils` from it.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ProductMediaGalleryEntryModel } from '../../../../models/product/product_media_gallery_entry_model';
import { locator, setupLocator } from '../../../../service_locator';
import { Navigator } from '../../../../utils/navigator';
import { Utils } from '../../../../utils/utils';
import { mainPhotoView, PhotoViewImage } from './photo_view_image';

beforeAll(() => setupLocator());

const gallery = ['/a.jpg', '/b.jpg', '/c.jpg'].map((file) => Object.assign(new ProductMediaGalleryEntryModel(), { file }));
/**
 * Expected addresses come from the same helper the viewer uses, so the tests hold whatever the
 * shop root is.
 */
const url = (file: string): string => locator.get(Utils).getFullImageUrl(file);

function show(props: Partial<Parameters<typeof PhotoViewImage>[0]> = {}) {
  render(<Navigator home={<PhotoViewImage startIndex={0} gallery={gallery} selectedPicture="" look={mainPhotoView} {...props} />} />);
  // The thumbnail list is taken once after rendering, but `current` reads the attributes anew at
  // each call and gives -1 when none is marked.
  const thumbnails = [...document.querySelectorAll<HTMLElement>('.photo-view-thumb')];
  const pictureOf = (element: Element | undefined): string | undefined => element?.querySelector('.loading-image')?.getAttribute('data-src') ?? undefined;
  const pagePicture = (page: number) => pictureOf(document.querySelector(`.swiper-zoom-container[data-page="${page}"]`) ?? undefined);
  const current = () => thumbnails.findIndex((thumbnail) => thumbnail.getAttribute('aria-current') === 'true');
  return { thumbnails, pictureOf, pagePicture, current };
}

describe('PhotoViewImage', () => {
  test('without a selected picture: one page and one thumbnail per gallery entry', () => {
    const { thumbnails, pagePicture, pictureOf, current } = show();
    expect(screen.getByText('Photo View')).toBeTruthy();
    expect(thumbnails.map(pictureOf)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg'].map(url));
    expect(pagePicture(2)).toBe(url('/c.jpg'));
    expect(current()).toBe(0);
  });

  test('a selected picture comes first: four pages, the last showing the third entry', () => {
    const { thumbnails, pagePicture } = show({ selectedPicture: 'https://shop.test/white.jpg' });
    expect(thumbnails).toHaveLength(4);
    expect(pagePicture(0)).toBe('https://shop.test/white.jpg');
    // The selected picture takes page 0, so the entry at index 2 moves to page 3.
    expect(pagePicture(3)).toBe(url('/c.jpg'));
  });

  test('opens at the start index with its thumbnail highlighted; a thumbnail tap highlights its own', async () => {
    const { thumbnails, current } = show({ startIndex: 2 });
    expect(current()).toBe(2);
    fireEvent.click(thumbnails[1]);
    await waitFor(() => expect(thumbnails[1].getAttribute('aria-current')).toBe('true'));
    // Of three thumbnails only the tapped one is fully opaque, which leaves two at 0.65.
    expect(thumbnails.filter((thumbnail) => thumbnail.style.opacity === '0.65')).toHaveLength(2);
  });

  test.each([
    ['an empty gallery', [], '', 0],
    ['no gallery but a selected picture', undefined, 'https://shop.test/white.jpg', 1],
    ['an entry without a file', [new ProductMediaGalleryEntryModel()], '', 1],
  ])('%s does not fail the viewer', (_label, entries, selectedPicture, pages) => {
    const { thumbnails } = show({ gallery: entries, selectedPicture, startIndex: 0 });
    // With no pages the opening index is clamped to 0 and the swiper is left out. An entry without
    // a file still counts as one page, drawn as a placeholder.
    expect(thumbnails).toHaveLength(pages);
  });
});
