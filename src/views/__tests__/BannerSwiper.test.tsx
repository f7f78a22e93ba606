import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ApiUrl } from '../../httpUtils/ApiUrl';
import { BannerModel } from '../../model/BannerModel';
import { BannerSwiper } from '../BannerSwiper';

const WIDTH = 320;
const PAN = 'rnrc-gesture-handler';
const FRAME = 16;
// The carousel's own figures, written out so that a change to them in the code is caught.
const AUTOPLAY_MS = 3000;
const SLIDE_MS = 300;

const banners = (...thumbs: (string | null)[]) =>
  thumbs.map((thumb, i) => BannerModel.fromJson({ id: i + 1, thumb }));
const THREE = banners('/a.png', '/b.png', '/c.png');

function mount(list: BannerModel[], onTap = jest.fn()) {
  const view = render(<BannerSwiper banners={list} height={164} width={WIDTH} onTap={onTap} />);
  return { ...view, onTap };
}

/** Index of the dot shown as current; -1 when none is. */
function currentDot(): number {
  return screen
    .queryAllByTestId(/^banner-dot-\d+$/)
    .findIndex((dot) => dot.props['aria-selected'] === true);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** One automatic step: the banner's full time, then its slide. */
const oneStep = () => advance(AUTOPLAY_MS + SLIDE_MS);

/**
 * A finger on the carousel's pan gesture that can stay down while time passes (the gesture
 * kit's `fireGestureHandler` always lifts it at the end of its list).
 */
class Finger {
  private readonly handlers = (
    getByGestureTestId(PAN) as unknown as {
      handlers: Record<string, (e: object, success?: boolean) => void>;
    }
  ).handlers;
  private event(translationX: number, velocityX = 0) {
    return {
      translationX,
      translationY: 0,
      velocityX,
      velocityY: 0,
      x: 0,
      y: 0,
      absoluteX: 0,
      absoluteY: 0,
    };
  }
  down(): this {
    act(() => {
      this.handlers.onBegin(this.event(0));
      this.handlers.onStart(this.event(0));
      jest.advanceTimersByTime(FRAME);
    });
    return this;
  }
  moveTo(translationX: number): this {
    act(() => {
      this.handlers.onUpdate(this.event(translationX));
      // The carousel reports to the JS side in a queued task: let a frame pass.
      jest.advanceTimersByTime(FRAME);
    });
    return this;
  }
  up(translationX: number, velocityX: number): void {
    act(() => {
      this.handlers.onEnd(this.event(translationX, velocityX), true);
      this.handlers.onFinalize(this.event(translationX, velocityX), true);
    });
  }
}

/** A whole swipe, finger lifted at the end. */
function swipe(dx: number, vx: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId(PAN), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 4 },
      { translationX: dx, velocityX: vx },
      { state: State.END, translationX: dx, velocityX: vx },
    ]),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each page shows its picture from the server; a banner without one shows no picture', () => {
  mount(banners('/up/1.png', null, ''));
  const pictures = (index: number) =>
    within(screen.getByTestId(`banner-${index}`))
      .queryAllByTestId(/^http/)
      .map((p) => p.props.testID);
  expect(pictures(0)).toEqual([`${ApiUrl.baseUrl}/up/1.png`]);
  expect(screen.getByTestId('banner-0')).toHaveProp('accessibilityLabel', '轮播图1');
  for (const index of [1, 2]) {
    // Autoplay brings the page on screen.
    oneStep();
    expect(currentDot()).toBe(index);
    expect(pictures(index)).toEqual([]);
    expect(screen.getByTestId(`banner-${index}`)).toHaveProp(
      'accessibilityLabel',
      `轮播图${index + 1}`,
    );
  }
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/null"|undefined"/);
});

test('dots: one per banner at the bottom centre, the current one larger and dark', () => {
  mount(THREE);
  expect(screen.queryAllByTestId(/^banner-dot-\d+$/)).toHaveLength(3);
  expect(screen.getByTestId('banner-dot-0')).toHaveStyle({
    width: 6,
    height: 6,
    backgroundColor: '#333333',
    margin: 3,
  });
  expect(screen.getByTestId('banner-dot-1')).toHaveStyle({
    width: 5,
    height: 5,
    backgroundColor: '#FFFFFF',
    margin: 3,
  });
  expect(screen.getByTestId('banner-dots')).toHaveStyle({
    position: 'absolute',
    bottom: 0,
    margin: 10,
    justifyContent: 'center',
  });
});

test('autoplay moves on every 3 s with a 300 ms slide and loops from the last banner to the first', () => {
  mount(THREE);
  expect(currentDot()).toBe(0);
  advance(AUTOPLAY_MS - 1);
  expect(currentDot()).toBe(0);
  // The slide has begun but not yet come to rest a frame before its end.
  advance(1 + SLIDE_MS - FRAME);
  expect(currentDot()).toBe(0);
  advance(FRAME);
  expect(currentDot()).toBe(1);
  oneStep();
  expect(currentDot()).toBe(2);
  oneStep();
  expect(currentDot()).toBe(0);
});

test("a caller's re-render does not restart the countdown", () => {
  const { rerender } = mount(THREE);
  advance(AUTOPLAY_MS - 1000);
  // Pages re-render on every reply, with a fresh tap handler each time.
  rerender(<BannerSwiper banners={THREE} height={164} width={WIDTH} onTap={jest.fn()} />);
  advance(1000 + SLIDE_MS);
  expect(currentDot()).toBe(1);
});

test('a drag stops autoplay until its scroll has come to rest, then the countdown starts over', () => {
  mount(THREE);
  advance(1000);
  const finger = new Finger().down().moveTo(-40).moveTo(-160);
  // Held far past the 3 s: the carousel stays where the finger holds it.
  advance(2 * AUTOPLAY_MS);
  expect(currentDot()).toBe(0);
  finger.up(-160, -800);
  advance(SLIDE_MS);
  expect(currentDot()).toBe(1);
  // The full time again from rest, not what was left before the drag.
  advance(AUTOPLAY_MS - 1);
  expect(currentDot()).toBe(1);
  advance(1 + SLIDE_MS);
  expect(currentDot()).toBe(2);
});

test('a swipe either way turns the page', () => {
  mount(THREE);
  swipe(-150, -600);
  advance(SLIDE_MS);
  expect(currentDot()).toBe(1);
  swipe(150, 600);
  advance(SLIDE_MS);
  expect(currentDot()).toBe(0);
  swipe(150, 600);
  advance(SLIDE_MS);
  expect(currentDot()).toBe(2);
});

test('a tap reports the index of the page shown', () => {
  const { onTap } = mount(THREE);
  fireEvent.press(screen.getByTestId('banner-0'));
  expect(onTap).toHaveBeenLastCalledWith(0);
  oneStep();
  oneStep();
  fireEvent.press(screen.getByTestId('banner-2'));
  expect(onTap).toHaveBeenLastCalledWith(2);
  expect(onTap).toHaveBeenCalledTimes(2);
});

test('letting go after a drag is not a tap', () => {
  const { onTap } = mount(THREE);
  // The web sends its click on release, before the slide that follows has settled.
  const finger = new Finger().down().moveTo(-120);
  fireEvent.press(screen.getByTestId('banner-0'));
  finger.up(-120, -600);
  expect(onTap).not.toHaveBeenCalled();
  advance(SLIDE_MS);
  fireEvent.press(screen.getByTestId('banner-1'));
  expect(onTap).toHaveBeenCalledWith(1);
});

test('one banner: one dot, one page, and it stays still', () => {
  const { onTap } = mount(banners('/only.png'));
  expect(screen.queryAllByTestId(/^banner-dot-\d+$/)).toHaveLength(1);
  expect(currentDot()).toBe(0);
  expect(screen.queryAllByTestId(/^banner-\d+$/)).toHaveLength(1);
  // Neither a swipe nor time moves anything or brings in loop copies of the page.
  const still = JSON.stringify(screen.toJSON());
  swipe(-150, -600);
  advance(4 * AUTOPLAY_MS);
  expect(JSON.stringify(screen.toJSON())).toBe(still);
  expect(currentDot()).toBe(0);
  expect(screen.getByTestId(`${ApiUrl.baseUrl}/only.png`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('banner-0'));
  expect(onTap).toHaveBeenCalledWith(0);
});

test('no banner renders nothing', () => {
  const { toJSON } = mount([]);
  expect(toJSON()).toBeNull();
});

test('a new banner list redraws the carousel; the same pictures again keep the page', () => {
  const onTap = jest.fn();
  const { rerender, toJSON } = mount(THREE, onTap);
  const show = (list: BannerModel[]) =>
    rerender(<BannerSwiper banners={list} height={164} width={WIDTH} onTap={onTap} />);
  oneStep();
  oneStep();
  expect(currentDot()).toBe(2);

  // A pull that brings the same pictures: still on the third.
  show(banners('/a.png', '/b.png', '/c.png'));
  expect(currentDot()).toBe(2);

  // Replaced by two others: two dots, back at the first, and taps name pages of the new list.
  show(banners('/x.png', '/y.png'));
  expect(screen.queryAllByTestId(/^banner-dot-\d+$/)).toHaveLength(2);
  expect(currentDot()).toBe(0);
  expect(screen.queryAllByTestId(`${ApiUrl.baseUrl}/a.png`)).toHaveLength(0);
  expect(screen.queryAllByTestId(`${ApiUrl.baseUrl}/x.png`).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('banner-2')).toBeNull();
  oneStep();
  expect(currentDot()).toBe(1);
  fireEvent.press(screen.getAllByTestId('banner-1')[0]);
  expect(onTap).toHaveBeenLastCalledWith(1);

  // Emptied after a pull: gone, taking no room.
  show([]);
  expect(toJSON()).toBeNull();
});
