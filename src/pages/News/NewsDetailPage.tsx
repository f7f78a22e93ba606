import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Api } from '../../httpUtils/Api';
import { ApiUrl } from '../../httpUtils/ApiUrl';
import { isJsonObject, type Int64 } from '../../model/JsonRecord';
import { NewsCommentModel } from '../../model/NewsCommentModel';
import { NewsModel } from '../../model/NewsModel';
import { WECHAT_LOGO_THUMB, WeChat, type WeChatScene } from '../../platform/WeChat';
import { CommonUtils } from '../../utils/CommonUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { TextEditingController } from '../../views/account/TextEditingController';
import { AppImage, NetImage } from '../../views/AppImage';
import { CommentBar } from '../../views/CommentBar';
import { BottomSheet, showModalBottomSheet } from '../../views/dialogs';
import { NormalAppBar } from '../../views/NormalAppBar';
import { ShareIcon } from '../../views/ShareIcon';
import { Toast } from '../../views/toast';
import { HtmlView } from '../../views/webview/HtmlView';
import { decodeList } from '../common/LandingPageState';

export interface NewsDetailPageProps {
  /** The news item's id; every request and the share link use it, never the loaded record's. */
  detailId: Int64;
}

/** How long after a tile tap the share goes out: the sheet has closed by then. */
export const SHARE_DELAY_MS = 1000;

/** The address a shared news item opens. */
export function shareLink(detailId: Int64): string {
  return ApiUrl.baseUrl + '/?id=' + String(detailId);
}

/**
 * The name before a comment: the member's name when the record has one (even an empty one),
 * else a company that is not empty, else the merchant's name, else nothing.
 */
export function commenterName(comment: NewsCommentModel): string {
  if (comment.memberName !== undefined) return comment.memberName;
  if (comment.company !== undefined && comment.company !== '') return comment.company;
  if (comment.merchantName !== undefined) return comment.merchantName;
  return '';
}

/**
 * Replies of one kind of request (record, like status, comments) may come back out of order:
 * one older than a reply already applied is dropped.
 */
export class ReplyOrder {
  private sent = 0;
  private applied = 0;

  /** Numbers a request; the check tells, when its reply comes, whether it may be applied. */
  next(): () => boolean {
    const n = ++this.sent;
    return () => {
      // Equal counts too: after `supersede` the page's own value stands for request n.
      if (n <= this.applied) return false;
      this.applied = n;
      return true;
    };
  }

  /** A value set by the page itself stands for every request sent so far. */
  supersede(): void {
    this.applied = this.sent;
  }
}

export class NewsDetailPageState extends PageState<NewsDetailPageProps> {
  detailModel: NewsModel | null = null;
  commentList: NewsCommentModel[] = [];
  readonly commentController = new TextEditingController();
  diggStatus = 0;
  readonly detailOrder = new ReplyOrder();
  readonly diggOrder = new ReplyOrder();
  readonly commentOrder = new ReplyOrder();

  get detailId(): Int64 {
    return this.props.detailId;
  }

  initState(): void {
    this.requestGetIsDiggData();
    this.requestPageData();
    // Every opening registers again; nothing waits for it or reads its result.
    WeChat.registerApp();
  }

  _showError(message: string): void {
    if (this.disposed) return;
    Toast.show('提示：' + message, this.context);
  }

  requestGetIsDiggData(): void {
    const detailCurrent = this.detailOrder.next();
    new Api().getNewsDetailData(
      this.detailId,
      (data) => {
        const model = NewsModel.fromJson(data);
        if (this.disposed || !detailCurrent()) return;
        this.setState(() => {
          this.detailModel = model;
        });
      },
      (message) => this._showError(message),
    );
    const diggCurrent = this.diggOrder.next();
    new Api().postGetIsDiggData(
      this.detailId,
      (data) => {
        if (!isJsonObject(data)) throw new TypeError('like status is not a JSON object');
        const status = Number.isInteger(data.status) ? (data.status as number) : 0;
        if (this.disposed || !diggCurrent()) return;
        this.setState(() => {
          this.diggStatus = status;
        });
      },
      (message) => this._showError(message),
    );
  }

  requestPageData(): void {
    // Emptied without a redraw: the rows shown stay until the next one.
    this.commentList = [];
    const current = this.commentOrder.next();
    new Api().getNewsCommentListData(
      1,
      this.detailId,
      (data) => {
        const list = decodeList(data, NewsCommentModel.fromJson);
        if (this.disposed || !current()) return;
        this.setState(() => {
          this.commentList = list;
        });
      },
      (message) => this._showError(message),
    );
  }

  /**
   * Sends what the status of this moment calls for. While a like or an unlike is out, further
   * taps send nothing; the next tap after its reply sends what the status then calls for.
   */
  _onDiggTap = (): void => {
    this.sendOneAtATime('digg', (tap) => {
      const liked = this.diggStatus === 1;
      const newStatus = liked ? 0 : 1;
      const success = tap.settle((res: { msg: string | null }) => {
        if (this.disposed) return;
        this.diggOrder.supersede();
        this.setState(() => {
          this.diggStatus = newStatus;
        });
        // The server's own words, as sent.
        if (res.msg) Toast.show(res.msg, this.context);
        this.requestGetIsDiggData();
      });
      const error = tap.settle((message: string) => this._showError(message));
      if (liked) new Api(tap).postCancelAddDiggUrlData(this.detailId, success, error);
      else new Api(tap).postAddDiggUrlData(this.detailId, success, error);
    });
  };

  _addCommentRequest = (text: string): void => {
    // Only an empty text is refused; blanks are sent as typed.
    if (text.length === 0) {
      Toast.show('请先输入评论内容', this.context);
      return;
    }
    // One comment per tap of "发送" or of the send key: none while one is out.
    this.sendOneAtATime('comment', (tap) =>
      new Api(tap).postAddCommentData(
        this.detailId,
        text,
        tap.settle(() => {
          if (this.disposed) return;
          Toast.show('发表成功', this.context);
          this.requestGetIsDiggData();
          this.requestPageData();
          this.setState(() => this.commentController.clear());
        }),
        tap.settle((message: string) => this._showError(message)),
      ),
    );
  };

  _onShowBottomShareView = (): void => {
    const { width } = CommonUtils.getScreenSize(this.context);
    const tile = (scene: WeChatScene, close: () => void) => {
      const timeline = scene === 'timeline';
      const label = timeline ? '朋友圈' : '微信好友';
      return (
        <Pressable
          key={scene}
          style={[styles.shareTile, { width: width / 2 }]}
          onPress={() => {
            close();
            this._shareLater(scene);
          }}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`share-${scene}`}
        >
          <AppImage
            name={timeline ? 'images/icon_pengyouquan.png' : 'images/icon_weixinhaoyou.png'}
            style={styles.shareIcon}
          />
          <Text style={styles.shareLabel}>{label}</Text>
        </Pressable>
      );
    };
    void showModalBottomSheet(this.context, (close) => (
      <BottomSheet>
        <View style={styles.shareRow} testID="share-sheet">
          {tile('timeline', () => close())}
          {tile('session', () => close())}
        </View>
      </BottomSheet>
    ));
  };

  /**
   * Shares a second after the tap, also when the page has been closed meanwhile. Title and
   * summary are read when the timer fires, so a record that arrived in that second is used.
   */
  _shareLater(scene: WeChatScene): void {
    setTimeout(() => {
      WeChat.shareWebpage({
        webpageUrl: shareLink(this.detailId),
        title: CommonUtils.text(this.detailModel?.title),
        description: CommonUtils.text(this.detailModel?.describe),
        thumbImageUrl: WECHAT_LOGO_THUMB,
        scene,
      });
    }, SHARE_DELAY_MS);
  }

  _listItem(index: number) {
    return index === 0 ? this._articleBlock() : this._commentBlock();
  }

  _articleBlock() {
    const model = this.detailModel;
    const { width } = CommonUtils.getScreenSize(this.context);
    return (
      <View style={styles.article} testID="news-article">
        <Text style={styles.title} testID="news-detail-title">
          {CommonUtils.text(model?.title)}
        </Text>
        <Text style={styles.time} testID="news-detail-time">
          {CommonUtils.text(model?.createTime)}
        </Text>
        <NetImage
          path={model?.thumb}
          style={[styles.picture, { width: width - 26 }]}
          testID="news-detail-picture"
        />
        {/* The body view pads itself; pull it out to the article's own edges. */}
        <View style={styles.body}>
          <HtmlView data={CommonUtils.text(model?.content)} />
        </View>
        <Pressable
          style={styles.diggLine}
          onPress={this._onDiggTap}
          accessibilityRole="button"
          accessibilityLabel={this.diggStatus === 1 ? '取消点赞' : '点赞'}
          testID="news-digg"
        >
          <AppImage
            name={this.diggStatus === 1 ? 'images/dianzan.png' : 'images/weiDianZan.png'}
            style={styles.diggIcon}
          />
          <Text style={styles.diggCount} testID="news-digg-count">
            {'(' + CommonUtils.count(model?.diggCounts) + ')'}
          </Text>
        </Pressable>
        <Text style={styles.allComments} testID="news-comment-count">
          {'全部评论(' + CommonUtils.count(model?.commentCounts) + ')'}
        </Text>
      </View>
    );
  }

  _commentBlock() {
    return (
      <View style={styles.comments} testID="news-comments">
        {this.commentList.map((_c, i) => this._newsCommentListItem(i))}
      </View>
    );
  }

  _newsCommentListItem(index: number) {
    const comment = this.commentList[index];
    return (
      <View key={index} style={styles.comment} testID={`news-comment-${index}`}>
        <Text style={styles.commenter} testID={`news-comment-${index}-name`}>
          {commenterName(comment) + '：'}
        </Text>
        <Text style={styles.discuss} testID={`news-comment-${index}-text`}>
          {CommonUtils.text(comment.discuss)}
        </Text>
      </View>
    );
  }

  _addCommentBottomView() {
    return (
      <CommentBar
        controller={this.commentController}
        onSubmitted={this._addCommentRequest}
        onSend={this._addCommentRequest}
      />
    );
  }

  build() {
    const share = (
      <Pressable
        style={styles.shareAction}
        onPress={this._onShowBottomShareView}
        accessibilityRole="button"
        accessibilityLabel="分享"
        testID="news-share"
      >
        <ShareIcon />
      </Pressable>
    );
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: '新闻详情', actions: share }).getAppBar(this.context)}
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="news-detail">
            {this._listItem(0)}
            {this._listItem(1)}
          </ScrollView>
          {this._addCommentBottomView()}
        </KeyboardAvoidingView>
      </SafeAreaView>
    );
  }
}

export function NewsDetailPage(props: NewsDetailPageProps) {
  return usePageState(() => new NewsDetailPageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  shareAction: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  article: { paddingHorizontal: 13, paddingTop: 14 },
  title: { color: '#333333', fontSize: 18, lineHeight: 26, fontWeight: '600' },
  time: { color: '#999999', fontSize: 12, lineHeight: 17, marginTop: 8 },
  picture: { height: 205, marginTop: 12, backgroundColor: '#F5F5F5' },
  body: { marginHorizontal: -16 },
  diggLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 8,
  },
  diggIcon: { width: 18, height: 18, marginRight: 4 },
  diggCount: { color: '#666666', fontSize: 13 },
  allComments: {
    color: '#333333',
    fontSize: 15,
    fontWeight: '500',
    paddingTop: 12,
    paddingBottom: 8,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  comments: { paddingHorizontal: 13, paddingBottom: 16 },
  comment: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  commenter: { color: '#FF6600', fontSize: 14, lineHeight: 20 },
  discuss: { flex: 1, color: '#333333', fontSize: 14, lineHeight: 20 },
  shareRow: { flexDirection: 'row', paddingTop: 20, paddingBottom: 8 },
  shareTile: { alignItems: 'center' },
  shareIcon: { width: 48, height: 48 },
  shareLabel: { color: '#333333', fontSize: 13, marginTop: 8 },
});
