/** The word by which requests, records and titles name a service line. */
export type ServiceCategoryWord =
  '出国留学' | '出国游学' | '出国工作' | '语言培训' | '海外房产' | '法律移民';

/** The six service lines; `index` fixes their order wherever the six appear together. */
export class ServiceCategory {
  static readonly studyAbroad = new ServiceCategory(0, 'studyAbroad', '出国留学');
  static readonly studyTour = new ServiceCategory(1, 'studyTour', '出国游学');
  static readonly workAbroad = new ServiceCategory(2, 'workAbroad', '出国工作');
  static readonly languageTraining = new ServiceCategory(3, 'languageTraining', '语言培训');
  static readonly overseaHouse = new ServiceCategory(4, 'overseaHouse', '海外房产');
  static readonly immigration = new ServiceCategory(5, 'immigration', '法律移民');

  /** The six lines in index order. */
  static readonly values: readonly ServiceCategory[] = [
    ServiceCategory.studyAbroad,
    ServiceCategory.studyTour,
    ServiceCategory.workAbroad,
    ServiceCategory.languageTraining,
    ServiceCategory.overseaHouse,
    ServiceCategory.immigration,
  ];

  /** The six words in index order. */
  static readonly words: readonly ServiceCategoryWord[] = ServiceCategory.values.map((c) => c.word);

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly word: ServiceCategoryWord,
  ) {}

  /** The line of an index 0 to 5, or undefined. */
  static fromIndex(index: number): ServiceCategory | undefined {
    return ServiceCategory.values[index];
  }

  /** The line named by exactly this word, or undefined. */
  static fromWord(word: string | null | undefined): ServiceCategory | undefined {
    return ServiceCategory.values.find((c) => c.word === word);
  }

  toString(): string {
    return this.word;
  }
}
