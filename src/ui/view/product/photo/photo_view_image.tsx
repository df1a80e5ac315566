// The full-screen photo viewer of both UIs: the product's pictures one page at a time, each zoomable
// by pinching (or a double tap) and movable while zoomed, over a strip of thumbnails that follows the
// page and jumps to a picture when tapped. It is laid out on the classic 320 by 568 design; each UI
// gives its own title, icon and marking colours.
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/zoom';
import type { ProductMediaGalleryEntryModel } from '../../../../models/product/product_media_gallery_entry_model';
import { locator } from '../../../../service_locator';
import { Curves } from '../../../../utils/animation';
import { useNavigator } from '../../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../../utils/screen_util';
import { cssColor, type Color } from '../../../../utils/color_utils';
import { textCss, TextUtils, type TextStyle } from '../../../../utils/text_styles';
import { Utils } from '../../../../utils/utils';
import { AppBar, IconButton } from '../../../widget/loading/loading_parts';
import { LoadingImage } from '../../../widget/product/loading_image';
import { PlaceholderImage } from '../../../widget/shop_image';
import { picturePages } from '../product_texts';
import '../product_views.css';

export interface PhotoViewImageProps {
  /** The page to open at, counted in the page list (the selected picture first, when there is one). */
  startIndex: number;
  gallery: ReadonlyArray<ProductMediaGalleryEntryModel | undefined> | undefined;
  /** The chosen option's full picture address, or "" for none. */
  selectedPicture: string;
  look: PhotoViewLook;
}

/** Where the two UIs' viewers differ. */
export interface PhotoViewLook {
  titleStyle: TextStyle;
  closeColor: Color;
  /** The border of the current thumbnail. */
  markColor: Color;
  spinnerSize: number;
  spinnerStroke: number;
}

export const mainPhotoView: PhotoViewLook = {
  titleStyle: { ...TextUtils.RobotoBold, fontSize: 18 },
  closeColor: 0xff000000,
  markColor: 0xffff0000,
  spinnerSize: 36,
  spinnerStroke: 4,
};

const stripScrollMs = 400;

/** Scrolls the strip to an offset over 400 ms on the fast-out-slow-in curve; a newer scroll takes over. */
function animateStripTo(strip: HTMLElement, offset: number, running: { frame?: number }): void {
  if (running.frame !== undefined) cancelAnimationFrame(running.frame);
  const from = strip.scrollLeft;
  const start = performance.now();
  const step = (): void => {
    const t = Math.min(1, (performance.now() - start) / stripScrollMs);
    strip.scrollLeft = from + (offset - from) * Curves.fastOutSlowIn(t);
    running.frame = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  running.frame = requestAnimationFrame(step);
}

function Picture({ url, look }: { url: string | undefined; look: PhotoViewLook }) {
  if (url === undefined) return <PlaceholderImage fit="contain" />;
  return <LoadingImage src={url} fit="contain" spinnerSize={look.spinnerSize} spinnerStroke={look.spinnerStroke} isCounted />;
}

export function PhotoViewImage({ startIndex, gallery, selectedPicture, look }: PhotoViewImageProps) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const utils = useMemo(() => locator.get(Utils), []);
  const pages = useMemo(() => picturePages(gallery, selectedPicture, utils), [gallery, selectedPicture, utils]);
  const opening = Math.min(Math.max(0, startIndex), Math.max(0, pages.length - 1));
  const [current, setCurrent] = useState(opening);
  const swiper = useRef<SwiperInstance>(undefined);
  const strip = useRef<HTMLDivElement>(null);
  const stripScroll = useRef<{ frame?: number }>({});

  const animateToIndex = (index: number): void => {
    if (strip.current) animateStripTo(strip.current, s.w(80) * index, stripScroll.current);
  };

  // At opening only; later moves come from the swiper and the thumbnails.
  const scrollToOpening = useEffectEvent(() => {
    if (opening > 0) animateToIndex(opening);
  });
  useEffect(() => {
    scrollToOpening();
    const running = stripScroll.current;
    return () => {
      if (running.frame !== undefined) cancelAnimationFrame(running.frame);
    };
  }, []);

  const pageChanged = (index: number): void => {
    setCurrent(index);
    animateToIndex(index);
  };

  const showPage = (index: number): void => {
    pageChanged(index);
    swiper.current?.slideToLoop(index);
  };

  return (
    <IonPage className="kit-white-page photo-view">
      <AppBar
        title={<span style={textCss(look.titleStyle)}>Photo View</span>}
        centerTitle
        actions={
          <IconButton label="Close" onPress={() => navigator.pop()}>
            <IonIcon icon={close} aria-hidden="true" style={{ color: cssColor(look.closeColor), fontSize: 24 }} />
          </IconButton>
        }
      />
      <IonContent scrollY={false}>
        <div className="photo-view-body">
          <div className="photo-view-pages">
            {pages.length > 0 && (
              <Swiper
                modules={[Zoom]}
                zoom={{ maxRatio: 3 }}
                loop={pages.length > 1}
                initialSlide={opening}
                onSwiper={(instance) => (swiper.current = instance)}
                onRealIndexChange={(instance) => pageChanged(instance.realIndex)}
              >
                {pages.map((url, index) => (
                  <SwiperSlide key={index} className="photo-view-page" style={{ paddingBlock: s.h(30) }}>
                    <div className="swiper-zoom-container" data-page={index}>
                      <Picture url={url} look={look} />
                    </div>
                  </SwiperSlide>
                ))}
              </Swiper>
            )}
          </div>
          <div ref={strip} className="photo-view-strip" style={{ paddingInlineStart: s.w(8) }}>
            {pages.map((url, index) => (
              <button
                key={index}
                type="button"
                className="photo-view-thumb"
                aria-label={`Show picture ${index + 1}`}
                aria-current={index === current}
                onClick={() => showPage(index)}
                style={{
                  width: s.w(80),
                  marginInlineEnd: s.w(8),
                  borderColor: index === current ? cssColor(look.markColor) : 'rgb(255, 255, 255)',
                  opacity: index === current ? 1 : 0.65,
                }}
              >
                <Picture url={url} look={look} />
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
