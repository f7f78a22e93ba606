import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type VideoPlayerPageProps = Record<string, unknown>;

export class VideoPlayerPageState extends PageState<VideoPlayerPageProps> {
  build() {
    return <PlaceholderPage title="VideoPlayerPage" context={this.context} />;
  }
}

export function VideoPlayerPage(props: VideoPlayerPageProps) {
  return usePageState(() => new VideoPlayerPageState(props)).build();
}
