import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type VideoOrCounselorSearchResultPageProps = Record<string, unknown>;

export class VideoOrCounselorSearchResultPageState extends PageState<VideoOrCounselorSearchResultPageProps> {
  build() {
    return <PlaceholderPage title="VideoOrCounselorSearchResultPage" context={this.context} />;
  }
}

export function VideoOrCounselorSearchResultPage(props: VideoOrCounselorSearchResultPageProps) {
  return usePageState(() => new VideoOrCounselorSearchResultPageState(props)).build();
}
