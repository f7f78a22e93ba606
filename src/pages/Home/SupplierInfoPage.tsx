import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type SupplierInfoPageProps = Record<string, unknown>;

export class SupplierInfoPageState extends PageState<SupplierInfoPageProps> {
  build() {
    return <PlaceholderPage title="SupplierInfoPage" context={this.context} />;
  }
}

export function SupplierInfoPage(props: SupplierInfoPageProps) {
  return usePageState(() => new SupplierInfoPageState(props)).build();
}
