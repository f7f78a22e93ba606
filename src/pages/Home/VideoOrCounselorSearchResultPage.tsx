/*
 * Lists the results of one search, either counselors or videos, chosen by searchTypeId. That one
 * flag picks the endpoint, the decoder, the row component, the page a tap opens and the title's
 * ending, so these must stay in agreement. Refresh and load-more both go through requestPageData,
 * which hands loadPage a sender and a decoder. The records come back through the inherited
 * dataList, from which refreshList draws rows by index.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Api } from '../../httpUtils/Api';
import { CounselorModel } from '../../model/CounselorModel';
import { VideoModel } from '../../model/VideoModel';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { usePageState } from '../../utils/PageState';
import { CounselorRow } from '../../views/CounselorRow';
import { NormalAppBar } from '../../views/NormalAppBar';
import { VideoRow } from '../../views/VideoRow';
import { decodeList } from '../common/LandingPageState';
import { PagedListState } from '../common/PagedListState';
import { isInt64 } from '../../model/JsonRecord';

export interface VideoOrCounselorSearchResultPageProps {
  /** The submitted search text, possibly empty. */
  searchKey: string;
  /** A service category word, sent as "type". */
  typeTitle: string;
  /** 1 searches counselors, 0 videos. */
  searchTypeId: number;
}

export class VideoOrCounselorSearchResultPageState extends PagedListState<
  CounselorModel | VideoModel,
  VideoOrCounselorSearchResultPageProps
> {
  /**
   * Any value other than 1 counts as a video search, not just 0.
   */
  get _isCounselor(): boolean {
    return this.props.searchTypeId === 1;
  }

  _onRefresh = (): void => {
    // The page number goes back to 1 before the request starts; _onLoading leaves it alone, so the
    // two differ in more than the flag they pass.
    this.page = 1;
    this.requestPageData(true);
  };

  _onLoading = (): void => {
    this.requestPageData(false);
  };

  requestPageData(isRefresh: boolean): void {
    // Read once and captured by both callbacks below, so a reply is decoded as the same kind that
    // was requested.
    const counselor = this._isCounselor;
    const { searchKey, typeTitle } = this.props;
    this.loadPage(isRefresh, {
      send: (page, success, error) => {
        if (counselor)
          new Api().getSpecialistCounselorListData(page, searchKey, typeTitle, success, error);
        else new Api().getVideoListData(page, searchKey, typeTitle, success, error);
      },
      decode: (data) =>
        counselor
          ? decodeList(data, CounselorModel.fromJson)
          : decodeList(data, VideoModel.fromJson),
    });
  }

  _getBody() {
    return this.refreshList((index) => this._videoListItem(index));
  }

  _videoListItem(index: number) {
    // dataList is typed as a mix of both models. The casts below check nothing at run time and
    // rely on the list having been decoded under the same flag.
    const record = this.dataList[index];
    const id = record.id;
    if (this._isCounselor) {
      return (
        <CounselorRow
          counselor={record as CounselorModel}
          testID={`counselor-row-${index}`}
          onPress={() => {
            // Without a valid id a tap does nothing, though the row is still shown; the detail
            // page needs an Int64 to load its record.
            if (isInt64(id))
              NavigatorUtils.push(this.context, 'LawyerDetailPage', { detailId: id });
          }}
        />
      );
    }
    return (
      <VideoRow
        video={record as VideoModel}
        testID={`video-row-${index}`}
        onPress={() => {
          // The same guard as for counselors, but this route expects the id under videoId, not
          // detailId.
          if (isInt64(id)) NavigatorUtils.push(this.context, 'VideoPlayerPage', { videoId: id });
        }}
      />
    );
  }

  build() {
    // The category word gets a suffix by kind: a typeTitle of 'X' reads 'X咨询' for counselors and
    // 'XVlog' for videos.
    const title = this.props.typeTitle + (this._isCounselor ? '咨询' : 'Vlog');
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title }).getAppBar(this.context)}
        <View style={styles.body}>{this._getBody()}</View>
      </SafeAreaView>
    );
  }
}

export function VideoOrCounselorSearchResultPage(props: VideoOrCounselorSearchResultPageProps) {
  return usePageState(() => new VideoOrCounselorSearchResultPageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
