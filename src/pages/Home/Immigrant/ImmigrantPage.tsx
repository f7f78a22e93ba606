/*
 * Configures the shared landing page for immigration: three tiles, a list of programmes and a
 * video heading. The settings are a constant, and the state class merely hands them to its base.
 */
import { Api } from '../../../httpUtils/Api';
import { ImmigrationModel } from '../../../model/ImmigrationModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { usePageState } from '../../../utils/PageState';
import { ImmigrationRow } from '../../../views/ImmigrationRow';
import { LandingPageState, landingTile, type LandingSettings } from '../../common/LandingPageState';

export type ImmigrantPageProps = object;

/**
 * Tells the video and consulting pages which service line they were opened for; the list page is
 * fixed to its line and gets no parameters.
 */
const word = ServiceCategory.immigration.word;

export const IMMIGRATION_LANDING: LandingSettings<ImmigrationModel> = {
  category: ServiceCategory.immigration,
  // Unlike the plain list page, this one passes the keyword it is given through to the same
  // request.
  requestList: (page, keyword, ok, err) => new Api().getImmigrationListData(page, keyword, ok, err),
  decode: ImmigrationModel.fromJson,
  recommendOnly: true,
  tiles: [
    landingTile('images/haiwaiyiminvlog.png', '海外移民Vlog', 'VolgVideoListPage', {
      videoType: word,
    }),
    landingTile('images/youxueguojia.png', '法律移民', 'ImmigrantListPage', {}),
    landingTile('images/lvshi.png', '专业律师咨询', 'LegalConsultingPage', { typeTitle: word }),
  ],
  listHeading: '精选移民项目',
  videoHeading: '海外移民Vlog',
  row: (record, onPress, testID) => (
    <ImmigrationRow immigration={record} onPress={onPress} testID={testID} />
  ),
};

export class ImmigrantPageState extends LandingPageState<ImmigrationModel, ImmigrantPageProps> {
  constructor(props: ImmigrantPageProps) {
    super(props, IMMIGRATION_LANDING);
  }
}

export function ImmigrantPage(props: ImmigrantPageProps) {
  return usePageState(() => new ImmigrantPageState(props)).build();
}
