import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type AboutUsPageProps = Record<string, unknown>;

export class AboutUsPageState extends PageState<AboutUsPageProps> {
  build() {
    return <PlaceholderPage title="AboutUsPage" context={this.context} />;
  }
}

export function AboutUsPage(props: AboutUsPageProps) {
  return usePageState(() => new AboutUsPageState(props)).build();
}
