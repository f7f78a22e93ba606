import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type LegalConsultingPageProps = Record<string, unknown>;

export class LegalConsultingPageState extends PageState<LegalConsultingPageProps> {
  build() {
    return <PlaceholderPage title="LegalConsultingPage" context={this.context} />;
  }
}

export function LegalConsultingPage(props: LegalConsultingPageProps) {
  return usePageState(() => new LegalConsultingPageState(props)).build();
}
