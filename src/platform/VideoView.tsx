import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { VideoBackend, VideoPlayerHandle } from './types';

export type { VideoBackend, VideoPlayerHandle, VideoPlayerViewProps } from './types';

let current: VideoBackend | null = null;

function backend(): VideoBackend {
  if (!current) {
    // Loaded on first use: the native module is absent where tests run.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./ExpoVideoBackend') as typeof import('./ExpoVideoBackend'))
      .expoVideoBackend;
  }
  return current;
}

/** A network video for one address. Make one per address and release it when done. */
export class VideoController {
  private _released = false;
  readonly handle: VideoPlayerHandle;

  constructor(readonly url: string) {
    this.handle = backend().createPlayer(url);
  }

  get released(): boolean {
    return this._released;
  }

  /** Frees the platform player; later calls do nothing. */
  release(): void {
    if (this._released) return;
    this._released = true;
    this.handle.release();
  }
}

export interface PlayerSettings {
  /** Width to height. */
  aspectRatio: number;
  autoPlay: boolean;
  looping: boolean;
  allowFullScreen: boolean;
}

/** The player with on-screen controls over one `VideoController`; it starts not full screen. */
export class PlayerController {
  private _released = false;

  constructor(
    readonly videoController: VideoController,
    readonly settings: PlayerSettings,
  ) {
    videoController.handle.setLooping(settings.looping);
    // With autoplay the player starts as soon as the video is ready.
    if (settings.autoPlay) videoController.handle.play();
  }

  get released(): boolean {
    return this._released;
  }

  release(): void {
    this._released = true;
  }
}

/** The player view: shaped by the settings' aspect ratio across the width it is given. */
export function VideoView({
  controller,
  style,
}: {
  controller: PlayerController;
  style?: StyleProp<ViewStyle>;
}) {
  const { PlayerView } = backend();
  return (
    <View
      style={[{ width: '100%', aspectRatio: controller.settings.aspectRatio }, style]}
      testID="video-view"
    >
      <PlayerView
        player={controller.videoController.handle}
        allowFullScreen={controller.settings.allowFullScreen}
        style={{ flex: 1 }}
      />
    </View>
  );
}

export const Video = {
  /** Swaps the backend (tests); returns the previous one. */
  useBackend(next: VideoBackend | null): VideoBackend | null {
    const previous = current;
    current = next;
    return previous;
  },
};
