/*
 * Lets the user complete and save a resume of six rows, two of them filled through dialogs. Two
 * requests start with the page: one fills the rows from the stored resume, the other supplies the
 * choices of the country dialog. Row text lives in controllers that share one index with the
 * titles, hints and empty-row toasts. Sex and country also keep a separate value beside the text,
 * and saving sends that value, so text and value have to change together. A successful save closes
 * the page.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../constants/AppColors';
import { Api } from '../../httpUtils/Api';
import { CountryModel } from '../../model/CountryModel';
import { ResumeModel } from '../../model/ResumeModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { FormRow, PickerRow } from '../../views/account/AccountForm';
import { TextEditingController } from '../../views/account/TextEditingController';
import { SimpleDialog, showDialog } from '../../views/dialogs';
import { NormalAppBar } from '../../views/NormalAppBar';
import { Toast } from '../../views/toast';
import type { Int64 } from '../../model/JsonRecord';

export type EditResumePageProps = Record<string, unknown>;

/** Keyboard and length of the typed rows; rows 1 and 5 are pickers. */
const TEXT_ROWS: Record<number, { numeric: boolean; maxLength: number }> = {
  0: { numeric: false, maxLength: 50 },
  2: { numeric: true, maxLength: 3 },
  3: { numeric: false, maxLength: 50 },
  4: { numeric: true, maxLength: 11 },
};

/** The toast of the first empty row, in screen order. */
export const EMPTY_ROW_TOASTS = [
  '请输入姓名',
  '请选择性别',
  '请输入年龄',
  '请输入所在地区',
  '请输入联系电话',
  '请输入意向国家',
] as const;

const ORANGE = AppColors.accent;

export class EditResumePageState extends PageState<EditResumePageProps> {
  readonly titleList = ['姓名', '性别', '年龄', '所在地区', '联系电话', '意向国家'];
  readonly hintList = [
    '请输入姓名',
    '请选择性别',
    '请输入年龄',
    '请输入所在地区',
    '请输入联系电话',
    '请选择意向国家',
  ];
  /**
   * One controller per title, at the same index. Fields initialise in order, so titleList has to
   * stand above this one.
   */
  readonly controllerList: TextEditingController[] = this.titleList.map(
    () => new TextEditingController(),
  );
  /** 1 男, 0 女; unset until the resume or the picker sets it. */
  sexValue: Int64 | undefined = undefined;
  resumeModel: ResumeModel | null = null;
  countryList: CountryModel[] = [];
  /**
   * What is sent for row 5; the row's controller holds just the country's name.
   */
  countryId: Int64 | undefined = undefined;

  initState(): void {
    this.requestPageData();
  }

  /** Both loads at once; they write apart, so their order does not matter. */
  requestPageData(): void {
    new Api().getUserResumeData(
      (data) => {
        const model = ResumeModel.fromJson(data);
        this.setState(() => this._applyResume(model));
      },
      (message) => this._showError(message),
    );
    new Api().getCountryListData(
      (data) => {
        // A body that is not a list throws before setState, so countryList keeps its former value.
        if (!Array.isArray(data)) throw new TypeError('country list is not a JSON list');
        const list = data.map((e) => CountryModel.fromJson(e));
        this.setState(() => {
          this.countryList = list;
        });
      },
      (message) => this._showError(message),
    );
  }

  /** Loaded values overwrite what was typed; a missing one leaves its row as it is. */
  _applyResume(model: ResumeModel): void {
    const c = this.controllerList;
    this.resumeModel = model;
    // The null test lets an empty string through: a stored '' does clear the row, while null or
    // undefined does not.
    if (model.name != null) c[0].text = model.name;
    c[1].text = model.sex === 1 ? '男' : '女';
    // Controllers hold text, so an age of 30 becomes '30', and _submit sends it as text too.
    if (model.age != null) c[2].text = String(model.age);
    if (model.area != null) c[3].text = model.area;
    if (model.phone != null) c[4].text = model.phone;
    if (model.countryName != null) c[5].text = model.countryName;
    // Read back from the row just written, so the value sent matches the one shown: 男 gives 1, 女
    // gives 0.
    this.sexValue = c[1].text === '男' ? 1 : 0;
    // Taken over even when undefined. A country name may then show without an id, which _submit
    // catches before sending.
    this.countryId = model.countryId;
  }

  _showError(message: string): void {
    if (this.disposed) return;
    Toast.show('提示：' + message, this.context);
  }

  /** A row's field has changed its controller's text (cut to the row's length): re-render. */
  _onEdited = (): void => this.setState();

  _showSexDialog(): void {
    void showDialog<number>(this.context, (close) => (
      <SimpleDialog
        title="选择性别"
        options={[
          { label: '男', onPress: () => close(1) },
          { label: '女', onPress: () => close(0) },
        ]}
      />
    )).then((sex) => {
      // Compared with undefined, not tested for falsiness: 0 is a real answer, 女, and would
      // otherwise be dropped.
      if (sex === undefined) return;
      this.setState(() => {
        this.controllerList[1].text = sex === 1 ? '男' : '女';
        this.sexValue = sex;
      });
    });
  }

  _showCountryDialog(): void {
    const { width, height } = CommonUtils.getScreenSize();
    // The dialog keeps the array it was opened with. A load that finishes later replaces
    // countryList and shows at the next opening; before the first load the dialog has a heading
    // and no choices.
    const countries = this.countryList;
    void showDialog<CountryModel>(this.context, (close) => (
      <View style={styles.countryDialog} testID="country-dialog">
        <Text style={styles.countryHeading}>选择意向国家(可滑动)</Text>
        <ScrollView style={{ width: width * 0.9, height: height * 0.9 }}>
          {countries.map((country, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={CommonUtils.text(country.name)}
              testID={`country-option-${i}`}
              style={styles.countryLine}
              onPress={() => close(country)}
            >
              <Text style={styles.countryName}>{CommonUtils.text(country.name)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    )).then((country) => {
      if (!country) return;
      this.setState(() => {
        // Name and id are set in one step, so the country shown is the country sent.
        this.controllerList[5].text = CommonUtils.text(country.name);
        this.countryId = country.id;
      });
    });
  }

  /** Checks the rows in screen order for emptiness only, then saves. */
  _submit(): void {
    Keyboard.dismiss();
    const c = this.controllerList;
    // Stops at the first empty row, so one toast shows per tap: with a name but no sex, i is 1 and
    // the toast is 请选择性别. A row of spaces counts as filled.
    for (let i = 0; i < c.length; i++) {
      if (c[i].text === '') {
        Toast.show(EMPTY_ROW_TOASTS[i], this.context);
        return;
      }
    }
    // A country named without an id cannot be sent: ask for a pick, as for an empty row.
    if (this.countryId === undefined) {
      Toast.show(EMPTY_ROW_TOASTS[5], this.context);
      return;
    }
    // Reached with six non-empty rows and a country id. Both places in this class that write row 1
    // also set sexValue, so the fallback to 0 covers just the undefined that its type still
    // allows.
    new Api().updateUserResume(
      c[0].text,
      this.sexValue ?? 0,
      c[2].text,
      c[3].text,
      c[4].text,
      this.countryId,
      () => {
        // If the user has already left, a late success must not pop: that could close another
        // page.
        if (this.disposed) return;
        NavigatorUtils.pop(this.context);
        Toast.show('提交成功', this.context);
      },
      (message) => this._showError(message),
    );
  }

  /**
   * Valid for 0, 2, 3 and 4. TEXT_ROWS has no entry for the picker rows, so reading row.numeric
   * for 1 or 5 would throw.
   */
  _textRow(index: number) {
    const row = TEXT_ROWS[index];
    return (
      <FormRow
        label={this.titleList[index]}
        controller={this.controllerList[index]}
        onChanged={this._onEdited}
        hint={this.hintList[index]}
        testID={`resume-input-${index}`}
        numeric={row.numeric}
        maxLength={row.maxLength}
        returnKeyType="done"
      />
    );
  }

  /**
   * Expects 1 or 5; any index other than 1 opens the country dialog.
   */
  _pickerRow(index: number) {
    return (
      <PickerRow
        label={this.titleList[index]}
        controller={this.controllerList[index]}
        onChanged={this._onEdited}
        hint={this.hintList[index]}
        testID={`resume-row-${index}`}
        onPress={() => (index === 1 ? this._showSexDialog() : this._showCountryDialog())}
      />
    );
  }

  /**
   * The pickers are tested first because 1 and 5 are also below 6. Index 6, the last one build
   * passes, falls through to the submit button.
   */
  _listItem(index: number) {
    if (index === 1 || index === 5) return this._pickerRow(index);
    if (index < 6) return this._textRow(index);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="确认提交"
        testID="resume-submit"
        style={styles.submit}
        onPress={() => this._submit()}
      >
        <Text style={styles.submitText}>确认提交</Text>
      </Pressable>
    );
  }

  /**
   * With taps set to "handled", a press on a picker or the submit button works at once while the
   * keyboard is open, instead of just closing it.
   */
  build() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: '完善简历' }).getAppBar(this.context)}
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.rows}
          keyboardShouldPersistTaps="handled"
        >
          {[0, 1, 2, 3, 4, 5, 6].map((i) => (
            <View key={i}>{this._listItem(i)}</View>
          ))}
        </ScrollView>
      </SafeAreaView>
    );
  }
}

export function EditResumePage(props: EditResumePageProps) {
  return usePageState(() => new EditResumePageState(props)).build();
}

/**
 * The submit radius is half its height (45 / 2 = 22.5), which makes the ends fully round. The
 * dialog hides overflow so that the white country lines do not cover its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  rows: { paddingHorizontal: 15 },
  submit: {
    height: 45,
    borderRadius: 22.5,
    marginTop: 40,
    marginBottom: 30,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 15, color: '#FFFFFF' },
  countryDialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 16,
    overflow: 'hidden',
  },
  countryHeading: { fontSize: 16, color: '#333333', paddingHorizontal: 16, paddingBottom: 10 },
  countryLine: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  countryName: { fontSize: 15, color: '#333333', textAlign: 'left' },
});
