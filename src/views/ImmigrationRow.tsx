import { OfferRow } from './OfferRow';

/** The fields of an immigration programme that the row reads. */
export interface ImmigrationRowRecord {
  title?: string | null;
  price?: string | null;
  company?: string | null;
  countryName?: string | null;
}

export interface ImmigrationRowProps {
  immigration: ImmigrationRowRecord;
  onPress: () => void;
  testID?: string;
}

/** One immigration programme: the offer row with a one-line title, all within the margins. */
export function ImmigrationRow({
  immigration,
  onPress,
  testID = 'immigration-row',
}: ImmigrationRowProps) {
  return (
    <OfferRow
      title={immigration.title}
      price={immigration.price}
      company={immigration.company}
      countryName={immigration.countryName}
      cut="single"
      onPress={onPress}
      testID={testID}
    />
  );
}
