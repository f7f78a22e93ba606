/*
 * Plays videos through expo-video's native player. The handle remembers that play was requested,
 * and the view's effect reads that after mounting to repeat the request.
 */
import { useEffect } from 'react';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { VideoBackend, VideoPlayerHandle, VideoPlayerViewProps } from './types';

class ExpoVideoHandle implements VideoPlayerHandle {
  /** Asked to play; a player may start only once its view is mounted, so the view asks again. */
  wantsPlay = false;
  constructor(readonly player: VideoPlayer) {}
  play(): void {
    this.wantsPlay = true;
    this.player.play();
  }
  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }
  release(): void {
    // Cleared first so that a view mounting later does not call play on a released player.
    this.wantsPlay = false;
    this.player.release();
  }
}

function ExpoPlayerView({ player, allowFullScreen, style }: VideoPlayerViewProps) {
  // The cast holds only for handles made by createPlayer below, which carry wantsPlay and the
  // player.
  const handle = player as ExpoVideoHandle;
  useEffect(() => {
    if (handle.wantsPlay) handle.player.play();
  }, [handle]);
  return (
    <VideoView
      player={handle.player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: allowFullScreen }}
      style={style}
    />
  );
}

export const expoVideoBackend: VideoBackend = {
  createPlayer: (url) => new ExpoVideoHandle(createVideoPlayer({ uri: url })),
  PlayerView: ExpoPlayerView,
};
