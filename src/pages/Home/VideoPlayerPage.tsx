import type { ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Settings } from '../../constants/Settings';
import { Api } from '../../httpUtils/Api';
import { VideoModel } from '../../model/VideoModel';
import { PlayerController, VideoController, VideoView } from '../../platform/VideoView';
import { CommonUtils } from '../../utils/CommonUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { APP_BAR_HEIGHT, NormalAppBar } from '../../views/NormalAppBar';
import { Toast } from '../../views/toast';
import type { Int64 } from '../../model/JsonRecord';

export type VideoPlayerPageProps = { videoId: Int64 };

/** Portrait-shaped, width to height. */
const ASPECT_RATIO = 2 / 3;

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The player's size in the room under the app bar: the full width at 2:3, or, where that would
 * run below the screen, the height left at 2:3, so its controls stay in view.
 */
export function playerSize(room: BoxSize): BoxSize {
  const width = Math.max(0, Math.min(room.width, room.height * ASPECT_RATIO));
  return { width, height: width / ASPECT_RATIO };
}

export class VideoPlayerPageState extends PageState<VideoPlayerPageProps> {
  readonly autoPlay = true;
  /** The address being played; set once, when the record arrives. */
  url = '';
  videoController: VideoController | null = null;
  playerController: PlayerController | null = null;
  playerView: ReactElement | null = null;
  /** The room under the app bar, once laid out. */
  room: BoxSize | null = null;

  initState(): void {
    this.requestPageData();
  }

  requestPageData(): void {
    new Api().getVideoDetailData(
      this.props.videoId,
      (data) => {
        const model = VideoModel.fromJson(data);
        this.setState(() => {
          const url = model.url;
          // An empty or missing address plays the demo video.
          this.url = url !== undefined && url.length >= 1 ? url : Settings.demoVideoUrl;
          this.initVideo(this.url);
        });
      },
      (message) => {
        if (this.disposed) return;
        Toast.show('提示：' + message, this.context);
      },
    );
  }

  /** Makes the player for the address; a second call for the same address keeps the first. */
  initVideo(url: string): void {
    if (this.videoController && this.videoController.url === url) return;
    this._releasePlayers();
    this.videoController = new VideoController(url);
    this.playerController = new PlayerController(this.videoController, {
      aspectRatio: ASPECT_RATIO,
      autoPlay: this.autoPlay,
      looping: false,
      allowFullScreen: true,
    });
    this.playerView = <VideoView controller={this.playerController} />;
  }

  _onRoomLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (this.room && this.room.width === width && this.room.height === height) return;
    this.setState(() => {
      this.room = { width, height };
    });
  };

  /** The room before the first layout: the screen under the app bar. */
  _roomGuess(): BoxSize {
    const screen = CommonUtils.getScreenSize();
    return { width: screen.width, height: screen.height - APP_BAR_HEIGHT };
  }

  _releasePlayers(): void {
    this.videoController?.release();
    this.playerController?.release();
  }

  dispose(): void {
    this._releasePlayers();
  }

  build() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: '视频播放' }).getAppBar(this.context)}
        <View style={styles.body} testID="video-box" onLayout={this._onRoomLayout}>
          {this.playerView ? (
            // The view takes its frame's width at 2:3; the frame fits the room.
            <View style={playerSize(this.room ?? this._roomGuess())} testID="video-frame">
              {this.playerView}
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    );
  }
}

export function VideoPlayerPage(props: VideoPlayerPageProps) {
  return usePageState(() => new VideoPlayerPageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center' },
});
