/*
 * Lists the videos of one service category, with a search that opens the shared results page. The
 * class only hands settings to ListPageState, which does the loading, drawing and navigation.
 */
import { Api } from '../../httpUtils/Api';
import { VideoModel } from '../../model/VideoModel';
import { usePageState } from '../../utils/PageState';
import { VideoRow } from '../../views/VideoRow';
import { ListPageState, openById, searchTarget } from '../common/ListPageState';

export interface VolgVideoListPageProps {
  /** A service category word: the title's start and the videos' "type". */
  videoType: string;
}

export class VolgVideoListPageState extends ListPageState<VideoModel, VolgVideoListPageProps> {
  constructor(props: VolgVideoListPageProps) {
    // Read from the parameter because "this" is not available before super. The request and search
    // closures below keep this value.
    const { videoType } = props;
    super(props, {
      title: videoType + 'Vlog',
      // The second argument is the search text, the place that the results page fills with
      // searchKey.
      request: (page, success, error) =>
        new Api().getVideoListData(page, '', videoType, success, error),
      decode: VideoModel.fromJson,
      search: searchTarget('请输入搜索关键字', 'VideoOrCounselorSearchResultPage', (text) => ({
        searchKey: text,
        typeTitle: videoType,
        searchTypeId: 0,
      })),
      row: (video, onPress, testID) => <VideoRow video={video} onPress={onPress} testID={testID} />,
      tap: openById('VideoPlayerPage', (videoId) => ({ videoId })),
    });
  }
}

export function VolgVideoListPage(props: VolgVideoListPageProps) {
  return usePageState(() => new VolgVideoListPageState(props)).build();
}
