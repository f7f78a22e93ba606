/*
 * Shows the about-us page: the logo, the app name, a free text and five contact lines, filled from
 * one server record. The class supplies the title, the request and the content, while the
 * inherited page state holds the record in detailModel. A render without a record still works and
 * shows the bare labels.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Api, DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import { CommonUtils } from '../../utils/CommonUtils';
import { usePageState } from '../../utils/PageState';
import { CircleLogo } from '../../views/account/AccountForm';
import { SiteTextPageState } from '../common/SiteTextPageState';

export type AboutUsPageProps = object;

export class AboutUsPageState extends SiteTextPageState<AboutUsPageProps> {
  get title() {
    return '关于我们';
  }

  /**
   * Both callbacks go to the API call unchanged, so this class neither stores the reply nor
   * reports an error itself.
   */
  _request(api: Api, success: DataCallBack, error: ErrorCallBack): void {
    api.getAboutUsOrProtocolData(success, error);
  }

  /**
   * The arguments are unused because the whole page is a single item. An absent record or field
   * becomes empty text, so a record with just wx fills "客服微信：" and leaves the other labels bare.
   * The hot line has no label, so without a value its line is empty.
   */
  _listItem(_context: unknown, _index: number) {
    const model = this.detailModel;
    const value = (v: string | undefined) => CommonUtils.text(v);
    return (
      <View style={styles.column}>
        <CircleLogo />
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
}

export function AboutUsPage(props: AboutUsPageProps) {
  return usePageState(() => new AboutUsPageState(props)).build();
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 30 },
  appName: { marginTop: 12, fontSize: 16, color: '#333333' },
  about: { marginTop: 20, fontSize: 14, color: '#666666', lineHeight: 22, textAlign: 'center' },
  line: { marginTop: 12, fontSize: 14, color: '#333333', textAlign: 'center' },
});
