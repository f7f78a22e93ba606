import { StyleSheet, Text, View } from 'react-native';
import { TapRow } from './TapRow';
import { CommonUtils } from '../utils/CommonUtils';
import { CompanyPlaceLine, OFFER_COLORS } from './OfferRow';
import type { Int64 } from '../model/JsonRecord';

/** The fields of a job that the row reads. */
export interface JobRowJob {
  title?: string | null;
  salary?: string | null;
  isFreefood?: Int64 | null;
  isFreeroom?: Int64 | null;
  company?: string | null;
  countryName?: string | null;
}

export const TAG_YES = '#FFCC00';
export const TAG_NO = '#D6D6D6';

/** A meals or housing tag: yes only for exactly 1; 0, other numbers and absent are no. */
export function jobTag(flag: Int64 | null | undefined, yes: string, no: string) {
  const included = flag === 1;
  return { text: included ? yes : no, color: included ? TAG_YES : TAG_NO };
}

/**
 * `list`: the job lists, the work-abroad landing page and the personal lists: the salary whole.
 * `home`: the home tab: tags 45 by 18 with corners of 2, the salary cut with an ellipsis.
 */
export type JobRowVariant = 'list' | 'home';

export interface JobRowProps {
  job: JobRowJob;
  onPress: () => void;
  variant?: JobRowVariant;
  testID?: string;
}

/** One job of a list: title and salary, the meals and housing tags, company and pinned country. */
export function JobRow({ job, onPress, variant = 'list', testID = 'job-row' }: JobRowProps) {
  const home = variant === 'home';
  const food = jobTag(job.isFreefood, '包吃', '不包吃');
  const room = jobTag(job.isFreeroom, '包住', '不包住');
  const title = CommonUtils.text(job.title);
  return (
    <TapRow onPress={onPress} label={title} testID={testID} style={styles.row}>
      <View style={styles.content}>
        <View style={styles.line}>
          <Text style={styles.title} testID={`${testID}-title`}>
            {title}
          </Text>
          <Text
            style={[styles.salary, home && styles.salaryHome]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}-salary`}
          >
            {CommonUtils.text(job.salary)}
          </Text>
        </View>
        <View style={[styles.line, styles.tags]}>
          <View
            style={[styles.tag, home && styles.tagHome, { backgroundColor: food.color }]}
            testID={`${testID}-food`}
          >
            <Text style={styles.tagText}>{food.text}</Text>
          </View>
          <View
            style={[styles.tag, home && styles.tagHome, { backgroundColor: room.color }]}
            testID={`${testID}-room`}
          >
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
    </TapRow>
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
  // Cut rather than squeeze the title: the salary may take up to half the line.
  salaryHome: { flexShrink: 1, maxWidth: '50%' },
  tags: { marginTop: 8 },
  tag: {
    width: 44,
    height: 18,
    borderRadius: 3,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagHome: { width: 45, borderRadius: 2 },
  tagText: { color: '#FFFFFF', fontSize: 11, lineHeight: 14 },
  line3: { marginTop: 8 },
  rule: { height: 1, backgroundColor: OFFER_COLORS.rule, marginLeft: 13 },
});
