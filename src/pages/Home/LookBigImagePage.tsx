import { ScrollView, StyleSheet, View, type ImageLoadEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommonUtils } from '../../utils/CommonUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { NetImage } from '../../views/AppImage';
import { NormalAppBar } from '../../views/NormalAppBar';

export type LookBigImagePageProps = { imgList: string[]; index: number };

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The box of a picture in a square of `side`: the full width, its proportions kept. A taller
 * picture overflows the square and is cut at its top and bottom; before its size is known it
 * fills the square.
 */
export function pictureBox(side: number, natural: PictureSize | undefined): PictureSize {
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) {
    return { width: side, height: side };
  }
  return { width: side, height: (side * natural.height) / natural.width };
}

/**
 * The picture's own size from its load event: the devices report it as `source`; in a browser
 * the event comes from the loaded image element, which holds its natural size.
 */
export function loadedSize(event: ImageLoadEvent): PictureSize | undefined {
  const loaded = event.nativeEvent as Partial<ImageLoadEvent['nativeEvent']> & {
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  const width = loaded.source?.width ?? loaded.target?.naturalWidth;
  const height = loaded.source?.height ?? loaded.target?.naturalHeight;
  return width && height ? { width, height } : undefined;
}

export class LookBigImagePageState extends PageState<LookBigImagePageProps> {
  /** The natural size of each picture, by position, once the platform has read it. */
  readonly naturalSizes: (PictureSize | undefined)[] = [];
  private _list: ScrollView | null = null;
  private _placed = false;

  /** Where the strip opens: the tapped picture is the one in view. */
  get initialOffset(): number {
    return this.props.index * CommonUtils.getScreenSize().width;
  }

  _onPictureLoad(index: number, event: ImageLoadEvent): void {
    const size = loadedSize(event);
    const known = this.naturalSizes[index];
    if (!size || (known && known.width === size.width && known.height === size.height)) return;
    this.setState(() => {
      this.naturalSizes[index] = size;
    });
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
              {this.props.imgList.map((path, i) => {
                const known = this.naturalSizes[i] !== undefined;
                return (
                  <View key={i} style={[square, styles.item]} testID={`big-image-${i}`}>
                    <NetImage
                      path={path}
                      style={pictureBox(width, this.naturalSizes[i])}
                      // Until its size is known the whole picture shows inside the square.
                      resizeMode={known ? 'cover' : 'contain'}
                      onLoad={(event) => this._onPictureLoad(i, event)}
                    />
                  </View>
                );
              })}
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
  // Centred; a picture taller than the square is cut to it.
  item: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
});
