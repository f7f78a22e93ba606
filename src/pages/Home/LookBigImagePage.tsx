import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommonUtils } from '../../utils/CommonUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { NetImage } from '../../views/AppImage';
import { NormalAppBar } from '../../views/NormalAppBar';

export type LookBigImagePageProps = { imgList: string[]; index: number };

export class LookBigImagePageState extends PageState<LookBigImagePageProps> {
  private _list: ScrollView | null = null;
  private _placed = false;

  /** Where the strip opens: the tapped picture is the one in view. */
  get initialOffset(): number {
    return this.props.index * CommonUtils.getScreenSize().width;
  }

  build() {
    const width = CommonUtils.getScreenSize().width;
    const square = { width, height: width };
    const offset = this.initialOffset;
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: '查看图片' }).getAppBar(this.context)}
        <View style={styles.body}>
          <View style={square} testID="big-image-square">
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentOffset={{ x: offset, y: 0 }}
              testID="big-image-list"
              ref={(list) => {
                this._list = list;
              }}
              onContentSizeChange={(contentWidth) => {
                // Not every platform honours contentOffset: place the strip once by hand.
                if (this._placed || offset <= 0 || contentWidth < offset + width) return;
                this._placed = true;
                this._list?.scrollTo({ x: offset, y: 0, animated: false });
              }}
            >
              {this.props.imgList.map((path, i) => (
                <View key={i} style={[square, styles.item]} testID={`big-image-${i}`}>
                  <NetImage path={path} style={square} resizeMode="contain" />
                </View>
              ))}
            </ScrollView>
          </View>
        </View>
      </SafeAreaView>
    );
  }
}

export function LookBigImagePage(props: LookBigImagePageProps) {
  return usePageState(() => new LookBigImagePageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'center' },
  item: { justifyContent: 'center', alignItems: 'center' },
});
