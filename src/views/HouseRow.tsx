import { OfferRow } from './OfferRow';

/** The fields of an overseas property that the row reads. */
export interface HouseRowRecord {
  title?: string | null;
  price?: string | null;
  company?: string | null;
  countryName?: string | null;
}

export interface HouseRowProps {
  house: HouseRowRecord;
  onPress: () => void;
  testID?: string;
}

/** One overseas property: a one-line title and its price, then company and the pinned country. */
export function HouseRow({ house, onPress, testID = 'house-row' }: HouseRowProps) {
  return (
    <OfferRow
      title={house.title}
      price={house.price}
      company={house.company}
      countryName={house.countryName}
      cut="house"
      onPress={onPress}
      testID={testID}
    />
  );
}
