/*
 * Configures the landing page for overseas property: two tiles, a list of houses and a video
 * section. The settings object carries everything particular to this category, and the class does
 * no more than pass it to `LandingPageState`.
 */
import { Api } from '../../../httpUtils/Api';
import { OverseaHouseModel } from '../../../model/OverseaHouseModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { usePageState } from '../../../utils/PageState';
import { HouseRow } from '../../../views/HouseRow';
import { LandingPageState, landingTile, type LandingSettings } from '../../common/LandingPageState';

export type OverseaHousePageProps = object;

/**
 * A module constant shared by all instances of the page; its callbacks take what they need as
 * arguments and keep nothing between calls.
 */
export const OVERSEA_HOUSE_LANDING: LandingSettings<OverseaHouseModel> = {
  category: ServiceCategory.overseaHouse,
  // A fresh `Api` is made per call, while page number and keyword come from the caller.
  requestList: (page, keyword, ok, err) =>
    new Api().getOverseaHouseListData(page, keyword, ok, err),
  decode: OverseaHouseModel.fromJson,
  recommendOnly: true,
  // No counselor tile here.
  tiles: [
    landingTile('images/goufangvlog.png', '购房Vlog', 'VolgVideoListPage', {
      videoType: ServiceCategory.overseaHouse.word,
    }),
    landingTile('images/youxueguojia.png', '热门房源', 'HotBuyHouseCountryPage', {}),
  ],
  listHeading: '热门房源',
  videoHeading: '购房Vlog',
  // Houses use their own row component here, where the language training page uses the general
  // `offerRow`.
  row: (house, onPress, testID) => <HouseRow house={house} onPress={onPress} testID={testID} />,
};

export class OverseaHousePageState extends LandingPageState<
  OverseaHouseModel,
  OverseaHousePageProps
> {
  constructor(props: OverseaHousePageProps) {
    super(props, OVERSEA_HOUSE_LANDING);
  }
}

export function OverseaHousePage(props: OverseaHousePageProps) {
  return usePageState(() => new OverseaHousePageState(props)).build();
}
