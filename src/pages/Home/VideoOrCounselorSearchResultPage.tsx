import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Api } from '../../httpUtils/Api';
import { CounselorModel } from '../../model/CounselorModel';
import { VideoModel } from '../../model/VideoModel';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { CounselorRow } from '../../views/CounselorRow';
import { NormalAppBar } from '../../views/NormalAppBar';
import {
  ListEmpty,
  ListGeneration,
  RefreshController,
  RefreshList,
  requestListPage,
} from '../../views/RefreshList';
import { Toast } from '../../views/toast';
import { VideoRow } from '../../views/VideoRow';

export interface VideoOrCounselorSearchResultPageProps {
  /** The submitted search text, possibly empty. */
  searchKey: string;
  /** A service category word, sent as "type". */
  typeTitle: string;
  /** 1 searches counselors, 0 videos. */
  searchTypeId: number;
}

export class VideoOrCounselorSearchResultPageState extends PageState<VideoOrCounselorSearchResultPageProps> {
  dataList: (CounselorModel | VideoModel)[] = [];
  page = 1;
  readonly refreshController = new RefreshController();
  readonly generation = new ListGeneration();

  get _isCounselor(): boolean {
    return this.props.searchTypeId === 1;
  }

  _onRefresh = (): void => {
    this.page = 1;
    this.requestPageData(true);
  };

  _onLoading = (): void => {
    this.requestPageData(false);
  };

  requestPageData(isRefresh: boolean): void {
    const counselor = this._isCounselor;
    const { searchKey, typeTitle } = this.props;
    requestListPage<CounselorModel | VideoModel>(
      this,
      this.generation,
      isRefresh,
      (page, success, error) => {
        if (counselor)
          new Api().getSpecialistCounselorListData(page, searchKey, typeTitle, success, error);
        else new Api().getVideoListData(page, searchKey, typeTitle, success, error);
      },
      (data) => {
        if (!Array.isArray(data)) throw new TypeError('expected a list of records');
        return data.map((item) =>
          counselor ? CounselorModel.fromJson(item) : VideoModel.fromJson(item),
        );
      },
      (message) => Toast.show('提示：' + message, this.context),
    );
  }

  _getBody() {
    return (
      <RefreshList
        controller={this.refreshController}
        data={this.dataList}
        renderItem={(index) => this._videoListItem(index)}
        onRefresh={this._onRefresh}
        onLoad={this._onLoading}
        empty={<ListEmpty />}
      />
    );
  }

  _videoListItem(index: number) {
    const record = this.dataList[index];
    const id = record.id;
    if (this._isCounselor) {
      return (
        <CounselorRow
          counselor={record as CounselorModel}
          testID={`counselor-row-${index}`}
          onPress={() => {
            if (typeof id === 'number')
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
          if (typeof id === 'number')
            NavigatorUtils.push(this.context, 'VideoPlayerPage', { videoId: id });
        }}
      />
    );
  }

  build() {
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
