import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { VideoBackend, VideoPlayerHandle, VideoPlayerViewProps } from './types';

const failureText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * The browser's player. Its play step answers with a promise that fails when the video cannot
 * be loaded (no network, a file the browser cannot play); the web player of expo-video drops
 * that promise, so the element is played here and the failure becomes a console line.
 */
class WebVideoHandle implements VideoPlayerHandle {
  /** Asked to play; the element exists only once a view is mounted, so the view asks again. */
  wantsPlay = false;
  /** The mounted view's video element. */
  private element: HTMLVideoElement | null = null;
  constructor(
    readonly url: string,
    readonly player: VideoPlayer,
  ) {}
  play(): void {
    this.wantsPlay = true;
    this.start();
  }
  /** The view is up with this element (or gone, with null); a play asked for before starts now. */
  attach(element: HTMLVideoElement | null): void {
    this.element = element;
    if (element && this.wantsPlay) this.start();
  }
  private start(): void {
    const played = this.element?.play();
    // The player stays as it is: its controls still let the member try again.
    played?.catch((error: unknown) =>
      console.log(`[video] ${this.url} could not be played: ${failureText(error)}`),
    );
  }
  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }
  release(): void {
    this.wantsPlay = false;
    this.element = null;
    this.player.release();
  }
}

function WebPlayerView({ player, allowFullScreen, style }: VideoPlayerViewProps) {
  const handle = player as WebVideoHandle;
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web a view is its DOM element; the video view inside it has mounted by now.
    const node = box.current as unknown as HTMLElement | null;
    handle.attach(node?.querySelector('video') ?? null);
    return () => handle.attach(null);
  }, [handle]);
  return (
    <View ref={box} style={style}>
      <VideoView
        player={handle.player}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: allowFullScreen }}
        style={{ flex: 1 }}
      />
    </View>
  );
}

export const expoVideoBackend: VideoBackend = {
  createPlayer: (url) => new WebVideoHandle(url, createVideoPlayer({ uri: url })),
  PlayerView: WebPlayerView,
};
