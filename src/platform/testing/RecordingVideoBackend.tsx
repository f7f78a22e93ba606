/*
 * Replaces video playback with objects that note what was asked of them. The backend passes its
 * one log to each player it creates, so create, play and release lines of several players stand in
 * the order they happened.
 */
import { View } from 'react-native';
import type { VideoBackend, VideoPlayerHandle, VideoPlayerViewProps } from '../VideoView';

/** A player that records what was asked of it. */
export class RecordingVideoPlayer implements VideoPlayerHandle {
  playing = false;
  /**
   * Null until setLooping is first called, which tells "never set" from false.
   */
  looping: boolean | null = null;
  released = false;
  constructor(
    readonly url: string,
    private readonly log: string[],
  ) {}
  play(): void {
    this.playing = true;
    this.log.push('play ' + this.url);
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  release(): void {
    this.released = true;
    this.log.push('release ' + this.url);
  }
}

/** Stands in for the platform player; its view shows the address as testID "video-player". */
export class RecordingVideoBackend implements VideoBackend {
  readonly players: RecordingVideoPlayer[] = [];
  readonly log: string[] = [];

  /**
   * An arrow property keeps its this when the function is passed around detached from the backend.
   */
  createPlayer = (url: string): RecordingVideoPlayer => {
    const player = new RecordingVideoPlayer(url, this.log);
    this.players.push(player);
    this.log.push('create ' + url);
    return player;
  };

  PlayerView = ({ player, allowFullScreen }: VideoPlayerViewProps) => {
    // The cast holds only for players made by this backend's createPlayer.
    const p = player as RecordingVideoPlayer;
    return (
      <View
        testID="video-player"
        accessibilityLabel={p.url}
        accessibilityHint={allowFullScreen ? 'fullscreen' : 'inline'}
      />
    );
  };
}
