import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type MineSettingPageProps = Record<string, unknown>;

export class MineSettingPageState extends PageState<MineSettingPageProps> {
  build() {
    return <PlaceholderPage title="MineSettingPage" context={this.context} />;
  }
}

export function MineSettingPage(props: MineSettingPageProps) {
  return usePageState(() => new MineSettingPageState(props)).build();
}
