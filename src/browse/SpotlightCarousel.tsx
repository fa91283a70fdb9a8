import { createRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { BaseElement } from '../ui/BaseElement';
import { Colors } from '../ui/Colors';
import { KeyRow } from '../ui/KeyRow';

import { AutoAdvance } from './AutoAdvance';
import { CarouselLoop } from './CarouselLoop';
import { SpotlightSlide } from './SpotlightSlide';
import type { Slide } from './VodHomeController';

export interface SpotlightCarouselProps {
  slides: Slide[];
  width: number;
  height: number;
  onPressSlide: (slide: Slide) => void;
}

interface State {
  /** The slide shown, for the page dots. */
  current: number;
  /** Changes with the slides, so the list starts over at the first one. */
  listKey: number;
}

const CLONES = 5;
const FIRST_DELAY_MS = 5000;
const INTERVAL_MS = 5000;
/** A scroll is over when no scroll event came for this long. */
const SETTLE_MS = 150;

/** The spotlight: a looping, self-advancing row of slides as wide as the device. */
export class SpotlightCarousel extends BaseElement<SpotlightCarouselProps, State> {
  private loop: CarouselLoop<Slide>;
  private index: number;
  private offset = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly list = createRef<FlatList<Slide>>();
  private readonly auto = new AutoAdvance(() => this.advance(), FIRST_DELAY_MS, INTERVAL_MS);
  /** The viewer is at a slide (keyboard focus or the pointer over it): the carousel holds still. */
  private focused = false;
  private hovered = false;

  constructor(props: SpotlightCarouselProps) {
    super(props);
    this.loop = new CarouselLoop(props.slides, CLONES);
    this.index = this.loop.firstIndex;
    this.offset = this.index * props.width;
    this.state = { current: 0, listKey: 0 };
  }

  _componentDidMount(): void {
    this.startAutoplay();
  }

  componentDidUpdate(prev: SpotlightCarouselProps): void {
    if (prev.slides === this.props.slides && prev.width === this.props.width) return;
    this.loop = new CarouselLoop(this.props.slides, CLONES);
    this.index = this.loop.firstIndex;
    this.offset = this.index * this.props.width;
    this.setStateSafe((s) => ({ current: 0, listKey: s.listKey + 1 }));
    this.startAutoplay();
  }

  _componentWillUnmount(): void {
    this.auto.stop();
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
  }

  private startAutoplay(): void {
    if (this.loop.slides.length > 1 && !this.focused && !this.hovered) this.auto.start();
    else this.auto.stop();
  }

  private hold(change: { focused?: boolean; hovered?: boolean }): void {
    this.focused = change.focused ?? this.focused;
    this.hovered = change.hovered ?? this.hovered;
    if (this.focused || this.hovered) this.auto.stop();
    else if (this.loop.slides.length > 1) this.auto.resume();
  }

  private onFocus = (): void => this.hold({ focused: true });
  private onBlur = (): void => this.hold({ focused: false });
  private onPointerEnter = (): void => this.hold({ hovered: true });
  private onPointerLeave = (): void => this.hold({ hovered: false });

  private scrollTo(index: number, animated: boolean): void {
    this.index = index;
    this.list.current?.scrollToOffset({ offset: index * this.props.width, animated });
    this.setStateSafe({ current: this.loop.realIndex(index) });
  }

  private advance(): void {
    if (!this.mounted || this.loop.slides.length < 2) return;
    this.scrollTo(this.loop.next(this.index), true);
  }

  /** At rest on a copy: jump to the real slide. */
  private settle = (): void => {
    this.settleTimer = undefined;
    const at = Math.round(this.offset / this.props.width);
    const real = this.loop.settle(at);
    if (real !== at) this.scrollTo(real, false);
    else {
      this.index = at;
      this.setStateSafe({ current: this.loop.realIndex(at) });
    }
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = e.nativeEvent.contentOffset.x;
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(this.settle, SETTLE_MS);
  };

  private onScrollBeginDrag = (): void => this.auto.stop();

  private onScrollEndDrag = (): void => {
    if (this.loop.slides.length > 1 && !this.focused && !this.hovered) this.auto.resume();
  };

  private renderItem = ({ item, index }: { item: Slide; index: number }) => {
    const real = index >= this.loop.firstIndex && index < this.loop.firstIndex + this.loop.slides.length;
    const slide = (
      <SpotlightSlide
        slide={item}
        width={this.props.width}
        height={this.props.height}
        onPress={this.props.onPressSlide}
        focusable={real}
        testID={real ? `slide-${String(item.target?.vodId ?? index)}` : undefined}
      />
    );
    if (real) return slide;
    // The copies that make the loop seamless are for the eye only: screen readers and Tab meet each slide once.
    return (
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {slide}
      </View>
    );
  };

  private getItemLayout = (_d: ArrayLike<Slide> | null | undefined, index: number) => ({
    length: this.props.width,
    offset: this.props.width * index,
    index,
  });

  private keyExtractor = (_item: Slide, index: number) => String(index);

  renderContent(): ReactNode {
    const { width, height } = this.props;
    const count = this.loop.slides.length;
    if (count === 0) return null;
    return (
      <KeyRow
        style={{ width, height }}
        testID="spotlight-carousel"
        onFocus={this.onFocus}
        onBlur={this.onBlur}
        onPointerEnter={this.onPointerEnter}
        onPointerLeave={this.onPointerLeave}
      >
        <FlatList
          key={this.state.listKey}
          ref={this.list}
          horizontal
          pagingEnabled
          data={this.loop.items}
          renderItem={this.renderItem}
          keyExtractor={this.keyExtractor}
          getItemLayout={this.getItemLayout}
          initialScrollIndex={this.loop.firstIndex}
          // Every slide stays drawn: the browser snaps a jump to the nearest drawn slide.
          initialNumToRender={this.loop.items.length}
          windowSize={2 * this.loop.items.length + 1}
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={this.onScrollBeginDrag}
          onScrollEndDrag={this.onScrollEndDrag}
          decelerationRate="fast"
        />
        {count > 1 ? (
          <View style={styles.dots} pointerEvents="none">
            {this.loop.slides.map((_s, i) => (
              <View key={i} style={[styles.dot, i === this.state.current ? styles.dotActive : null]} />
            ))}
          </View>
        ) : null}
      </KeyRow>
    );
  }
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', right: 12, top: 10, flexDirection: 'row', gap: 5 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.45)' },
  dotActive: { backgroundColor: Colors.accent, width: 14 },
});
