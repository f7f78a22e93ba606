import { StyleSheet, Text, View } from 'react-native';
import { Api } from '../../httpUtils/Api';
import { AboutUsModel } from '../../model/AboutUsModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { AppImage } from '../../views/AppImage';
import { AgreementScreen } from '../../views/webview/AgreementScreen';
import { Toast } from '../../views/toast';

export type AboutUsPageProps = object;

export class AboutUsPageState extends PageState<AboutUsPageProps> {
  detailModel: AboutUsModel | null = null;

  initState(): void {
    this.requestPageData();
  }

  requestPageData(): void {
    new Api().getAboutUsOrProtocolData(
      (data) => {
        const model = AboutUsModel.fromJson(data);
        this.setState(() => {
          this.detailModel = model;
        });
      },
      (message) => {
        if (this.mounted) Toast.show('提示：' + message, this.context);
      },
    );
  }

  _listItem(_context: unknown, _index: number) {
    const model = this.detailModel;
    const value = (v: string | undefined) => CommonUtils.text(v);
    return (
      <View style={styles.column}>
        <View style={styles.logoClip}>
          <AppImage name="images/icon_logo.png" style={styles.logo} resizeMode="cover" />
        </View>
        <Text style={styles.appName} testID="about-us-line">
          APP
        </Text>
        {/* Plain text: markup in it shows as typed. */}
        <Text style={styles.about} testID="about-us-line">
          {value(model?.aboutUs)}
        </Text>
        {[
          '客服QQ：' + value(model?.qq),
          '客服微信：' + value(model?.wx),
          '商务合作QQ：' + value(model?.hezuoQq),
          '商务合作微信：' + value(model?.hezuoWx),
          value(model?.hotLine),
        ].map((line, i) => (
          <Text key={i} style={styles.line} testID="about-us-line">
            {line}
          </Text>
        ))}
      </View>
    );
  }

  build() {
    return (
      <AgreementScreen
        title="关于我们"
        context={this.context}
        item={this._listItem(this.context, 0)}
      />
    );
  }
}

export function AboutUsPage(props: AboutUsPageProps) {
  return usePageState(() => new AboutUsPageState(props)).build();
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 30 },
  logoClip: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  logo: { width: 80, height: 80 },
  appName: { marginTop: 12, fontSize: 16, color: '#333333' },
  about: { marginTop: 20, fontSize: 14, color: '#666666', lineHeight: 22, textAlign: 'center' },
  line: { marginTop: 12, fontSize: 14, color: '#333333', textAlign: 'center' },
});
