import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CarouselPanGesture, CarouselRenderItem } from 'react-native-reanimated-carousel';
import { AppColors } from '../constants/AppColors';
import type { BannerModel } from '../model/BannerModel';
import { CommonUtils } from '../utils/CommonUtils';
import { useLazyModule } from '../utils/LazyModule';
import { NetImage } from './AppImage';
import { carouselModule } from './carouselModule';

/** Time a banner stays before the carousel moves on by itself. */
export const AUTOPLAY_MS = 3000;
/** Length of one slide, automatic or after a drag. */
export const SLIDE_MS = 300;

// Module constants: the carousel rebuilds its gesture and restarts its autoplay countdown
// whenever these change identity.
const SLIDE = { type: 'timing', duration: SLIDE_MS } as const;

function configurePan(gesture: CarouselPanGesture): void {
  // A horizontal move takes the carousel; a vertical one fails it, so the pull-to-refresh list
  // the carousel sits in gets the drag.
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  // Web: leave vertical touch scrolling to the browser instead of blocking it on the carousel.
  gesture.config.touchAction = 'pan-y';
}

export interface BannerSwiperProps {
  banners: readonly BannerModel[];
  height: number;
  /** Defaults to the screen width. */
  width?: number;
  /** The index, in `banners`, of the page tapped. */
  onTap: (index: number) => void;
}

/**
 * The banner carousel of the home tab and the landing pages: loops, moves on by itself every
 * 3 s with a 300 ms slide, pauses from the start of a drag until that scroll has come to rest,
 * and shows a dot per banner. No banner, no carousel: it takes no room.
 */
export function BannerSwiper({ banners, height, width, onTap }: BannerSwiperProps) {
  const boxWidth = width ?? CommonUtils.getScreenSize().width;
  const onTapRef = useRef(onTap);
  useLayoutEffect(() => {
    onTapRef.current = onTap;
  });
  if (banners.length === 0) return null;
  // A new set of pictures is a new carousel: it starts again at the first page with its own
  // count of pages and dots, so a tap can only name a page of the list shown. A refresh that
  // brings the same pictures again keeps the page the member is on.
  const key = [boxWidth, height, ...banners.map((b) => CommonUtils.text(b.thumb))].join('\n');
  return (
    <SwiperBody key={key} banners={banners} width={boxWidth} height={height} onTapRef={onTapRef} />
  );
}

function SwiperBody({
  banners,
  width,
  height,
  onTapRef,
}: {
  banners: readonly BannerModel[];
  width: number;
  height: number;
  onTapRef: { readonly current: (index: number) => void };
}) {
  const [current, setCurrent] = useState(0);
  // True from the start of any slide until the pages are at rest. The web sends its click on
  // the mouse button's release even after a drag, and the release always comes before the
  // slide that follows it has settled; a page sliding away is no tap target either.
  const moving = useRef(false);

  // Web: the carousel's code is a chunk of its own; until it is in, the first page stands in
  // its place (native has it at once).
  const library = useLazyModule(carouselModule);

  // Built once per carousel, so that a dot change or a caller's new `onTap` does not re-render
  // the carousel, which would restart its autoplay countdown.
  const carousel = useMemo(() => {
    const single = banners.length === 1;
    const page = (item: BannerModel, index: number) => (
      <Pressable
        style={styles.page}
        accessibilityRole="button"
        accessibilityLabel={`轮播图${index + 1}`}
        testID={`banner-${index}`}
        onPress={() => {
          if (!moving.current) onTapRef.current(index);
        }}
      >
        <NetImage path={item.thumb} style={styles.picture} resizeMode="stretch" />
      </Pressable>
    );
    if (!library) return <View style={{ width, height }}>{page(banners[0], 0)}</View>;
    const { Carousel } = library;
    const renderItem: CarouselRenderItem<BannerModel> = ({ item, index }) => page(item, index);
    return (
      <Carousel
        testID="banner-carousel"
        data={banners as BannerModel[]}
        renderItem={renderItem}
        style={{ width, height }}
        // One page has nowhere to go: no loop copies, no timer, no drag.
        loop={!single}
        autoplay={!single}
        scrollEnabled={!single}
        autoplayInterval={AUTOPLAY_MS}
        animation={SLIDE}
        onConfigurePanGesture={configurePan}
        onScrollStart={() => {
          moving.current = true;
        }}
        onSnapToItem={(index) => {
          moving.current = false;
          setCurrent(index);
        }}
      />
    );
  }, [library, banners, width, height, onTapRef]);

  return (
    <View style={{ width, height }} testID="banner-swiper">
      {carousel}
      <View style={styles.dots} pointerEvents="none" testID="banner-dots">
        {banners.map((_b, i) => (
          <View
            key={i}
            style={i === current ? styles.dotCurrent : styles.dot}
            aria-selected={i === current}
            testID={`banner-dot-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A banner without a picture still reads as a page, and the white dots stay visible on it.
  page: { flex: 1, backgroundColor: AppColors.line },
  picture: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotCurrent: { width: 6, height: 6, borderRadius: 3, margin: 3, backgroundColor: AppColors.title },
  dot: { width: 5, height: 5, borderRadius: 2.5, margin: 3, backgroundColor: AppColors.white },
});
