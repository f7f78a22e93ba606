import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type MyApplicationPageProps = Record<string, unknown>;

export class MyApplicationPageState extends PageState<MyApplicationPageProps> {
  build() {
    return <PlaceholderPage title="MyApplicationPage" context={this.context} />;
  }
}

export function MyApplicationPage(props: MyApplicationPageProps) {
  return usePageState(() => new MyApplicationPageState(props)).build();
}
