import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type EditResumePageProps = Record<string, unknown>;

export class EditResumePageState extends PageState<EditResumePageProps> {
  build() {
    return <PlaceholderPage title="EditResumePage" context={this.context} />;
  }
}

export function EditResumePage(props: EditResumePageProps) {
  return usePageState(() => new EditResumePageState(props)).build();
}
