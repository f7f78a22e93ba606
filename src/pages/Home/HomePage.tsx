import { GlobalContext } from '../../constants/GlobalContext';
import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type HomePageProps = object;

export class HomePageState extends PageState<HomePageProps> {
  build() {
    // The forced sign-out navigates from here: publish the handle at every build.
    GlobalContext.context = this.context;
    return <PlaceholderPage title="首页" context={this.context} isShowBack={false} />;
  }
}

export function HomePage(props: HomePageProps) {
  return usePageState(() => new HomePageState(props)).build();
}
