import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type MyCollectPageProps = Record<string, unknown>;

export class MyCollectPageState extends PageState<MyCollectPageProps> {
  build() {
    return <PlaceholderPage title="MyCollectPage" context={this.context} />;
  }
}

export function MyCollectPage(props: MyCollectPageProps) {
  return usePageState(() => new MyCollectPageState(props)).build();
}
