/*
 * Shows the onboarding pages in a horizontal list, with a skip button and a row of dots laid over
 * it. Control runs both ways: a button changes the controller's page, and the controller calls
 * back the pager attached here to scroll the list; a swipe scrolls the list, and its position goes
 * to the controller, which picks the nearest page. Page width links the two, since offset is page
 * times width, so it is measured from the layout and kept in step with the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { runEased } from '../components/eased_animation';
import { ONBOARDING_PAGES } from '../components/onboarding_pages';
import { OnboardingController, PAGE_CHANGE_MS } from '../controllers/onboarding_controller';

/**
 * The indexes 0 to 4 serve both as the list's data and as the dots, so the two cannot differ in
 * number.
 */
const pageIndexes = ONBOARDING_PAGES.map((_page, index) => index);

export function OnboardingView() {
  const controller = useController(OnboardingController);
  const { t } = useTranslation('onboarding');
  const window = useWindowDimensions();
  // The window's size is a first guess, so that pages can be drawn before onLayout gives the real
  // one.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const width = size.width;
  const list = useRef<FlatList<number>>(null);
  // The last scroll position, in a ref because it changes many times a second and nothing drawn
  // depends on it.
  const offset = useRef(0);
  const stopTurn = useRef<(() => void) | null>(null);

  // Slides from where the list is now, even between two pages, to the page's offset: page 2 at a
  // width of 390 ends at 780.
  const animateToPage = useCallback(
    (page: number, onDone: () => void) => {
      // A turn still running is stopped first, or two runs would scroll the list against each
      // other.
      stopTurn.current?.();
      stopTurn.current = runEased({
        from: offset.current,
        to: page * width,
        durationMs: PAGE_CHANGE_MS,
        // Each frame is already a step of the curve, so the list's own animation stays off.
        onFrame: (x) => list.current?.scrollToOffset({ offset: x, animated: false }),
        onDone: () => {
          stopTurn.current = null;
          onDone();
        },
      });
    },
    [width],
  );

  // A new width gives a new animateToPage, so the pager is attached again. With none attached, the
  // controller still changes its page, without a slide.
  useEffect(() => {
    controller.attachPager({ animateToPage });
    return () => controller.attachPager(null);
  }, [controller, animateToPage]);

  // Leaving the screen in the middle of a turn stops its frames.
  useEffect(() => () => stopTurn.current?.(), []);

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width: measured, height } = event.nativeEvent.layout;
    // Empty layouts and changes under one unit are ignored: 390 to 390.4 causes no new render.
    if (measured <= 0 || (Math.abs(measured - size.width) < 1 && Math.abs(height - size.height) < 1)) return;
    setSize({ width: measured, height });
    // The page shown stays shown when the width changes (rotation, browser resize).
    requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: controller.currentPage * measured, animated: false }),
    );
  };

  // The offset is recorded during button turns too, although the controller ignores those events,
  // so the next turn starts from the true place. For a swipe, 585 at a width of 390 gives 1.5,
  // rounded to page 2.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (width > 0) controller.onScrolled(offset.current / width);
  };

  return (
    <View style={styles.screen} onLayout={onLayout} testID="onboarding.screen">
      <FlatList
        ref={list}
        data={pageIndexes}
        keyExtractor={(index) => String(index)}
        horizontal
        // Snapping would fight the frames of a button's page change, so it pauses meanwhile.
        pagingEnabled={!controller.turning}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        extraData={size}
        renderItem={({ item }) => {
          const Page = ONBOARDING_PAGES[item];
          return Page ? <Page width={size.width} height={size.height} /> : null;
        }}
        testID="onboarding.pager"
      />
      <Pressable
        onPress={() => controller.finish()}
        accessibilityRole="button"
        style={styles.skip}
        testID="onboarding.skip"
      >
        <Text style={styles.skipText}>{t('skip')}</Text>
      </Pressable>
      <View style={styles.dots} pointerEvents="none">
        {pageIndexes.map((index) => (
          <View
            key={index}
            testID={`onboarding.dot.${index}`}
            aria-selected={index === controller.currentPage}
            style={[styles.dot, index === controller.currentPage && styles.current]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.brandBlue },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 49,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  skip: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'rgba(45,49,146,0.25)' },
  current: { backgroundColor: AppColors.brandBlue },
});
