import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonUtils } from '../utils/CommonUtils';
import { CompanyPlaceLine, OFFER_COLORS } from './OfferRow';

/** The fields of a job that the row reads. */
export interface JobRowJob {
  title?: string | null;
  salary?: string | null;
  isFreefood?: number | null;
  isFreeroom?: number | null;
  company?: string | null;
  countryName?: string | null;
}

export const TAG_YES = '#FFCC00';
export const TAG_NO = '#D6D6D6';

/** A meals or housing tag: yes only for exactly 1; 0, other numbers and absent are no. */
export function jobTag(flag: number | null | undefined, yes: string, no: string) {
  const included = flag === 1;
  return { text: included ? yes : no, color: included ? TAG_YES : TAG_NO };
}

export interface JobRowProps {
  job: JobRowJob;
  onPress: () => void;
  testID?: string;
}

/** One job of a list: title and salary, the meals and housing tags, company and pinned country. */
export function JobRow({ job, onPress, testID = 'job-row' }: JobRowProps) {
  const food = jobTag(job.isFreefood, '包吃', '不包吃');
  const room = jobTag(job.isFreeroom, '包住', '不包住');
  const title = CommonUtils.text(job.title);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.row}
    >
      <View style={styles.content}>
        <View style={styles.line}>
          <Text style={styles.title} testID={`${testID}-title`}>
            {title}
          </Text>
          <Text style={styles.salary} numberOfLines={1} testID={`${testID}-salary`}>
            {CommonUtils.text(job.salary)}
          </Text>
        </View>
        <View style={[styles.line, styles.tags]}>
          <View style={[styles.tag, { backgroundColor: food.color }]} testID={`${testID}-food`}>
            <Text style={styles.tagText}>{food.text}</Text>
          </View>
          <View style={[styles.tag, { backgroundColor: room.color }]} testID={`${testID}-room`}>
            <Text style={styles.tagText}>{room.text}</Text>
          </View>
        </View>
        <CompanyPlaceLine
          company={job.company}
          countryName={job.countryName}
          testID={testID}
          style={styles.line3}
        />
      </View>
      <View style={styles.rule} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', width: '100%' },
  content: { paddingHorizontal: 13, paddingTop: 10, paddingBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: OFFER_COLORS.title, fontSize: 15, lineHeight: 21 },
  salary: {
    color: OFFER_COLORS.price,
    fontSize: 13,
    lineHeight: 21,
    marginLeft: 10,
    flexShrink: 0,
  },
  tags: { marginTop: 8 },
  tag: {
    width: 44,
    height: 18,
    borderRadius: 3,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: '#FFFFFF', fontSize: 11, lineHeight: 14 },
  line3: { marginTop: 8 },
  rule: { height: 1, backgroundColor: OFFER_COLORS.rule, marginLeft: 13 },
});
