import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type LookBigImagePageProps = Record<string, unknown>;

export class LookBigImagePageState extends PageState<LookBigImagePageProps> {
  build() {
    return <PlaceholderPage title="LookBigImagePage" context={this.context} />;
  }
}

export function LookBigImagePage(props: LookBigImagePageProps) {
  return usePageState(() => new LookBigImagePageState(props)).build();
}
