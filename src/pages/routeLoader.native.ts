// Native builds keep one bundle: every page is imported up front, as before the web split.
import type { PageComponents, RouteName } from './routeTypes';
import { ApplySuccessPage } from './Home/ApplySuccessPage';
import { HomePage } from './Home/HomePage';
import { ImmigrantDetailPage } from './Home/Immigrant/ImmigrantDetailPage';
import { ImmigrantListPage } from './Home/Immigrant/ImmigrantListPage';
import { ImmigrantPage } from './Home/Immigrant/ImmigrantPage';
import { LawyerDetailPage } from './Home/Immigrant/LawyerDetailPage';
import { LegalConsultingPage } from './Home/Immigrant/LegalConsultingPage';
import { LanguageTrainingDetailPage } from './Home/LanguageTraining/LanguageTrainingDetailPage';
import { LanguageTrainingListPage } from './Home/LanguageTraining/LanguageTrainingListPage';
import { LanguageTrainingPage } from './Home/LanguageTraining/LanguageTrainingPage';
import { LookBigImagePage } from './Home/LookBigImagePage';
import { HotBuyHouseCountryPage } from './Home/OverseaHouse/HotBuyHouseCountryPage';
import { OverseaHouseDetailPage } from './Home/OverseaHouse/OverseaHouseDetailPage';
import { OverseaHousePage } from './Home/OverseaHouse/OverseaHousePage';
import { OverseasStudyTourDetailPage } from './Home/OverseasStudyTour/OverseasStudyTourDetailPage';
import { OverseasStudyTourPage } from './Home/OverseasStudyTour/OverseasStudyTourPage';
import { OverseasStudyTourPurchasePage } from './Home/OverseasStudyTour/OverseasStudyTourPurchasePage';
import { SearchResultPage } from './Home/SearchResultPage';
import { StudyingAbroadPage } from './Home/StudyingAbroad/StudyingAbroadPage';
import { StudyingAbroadPurchaseDetailPage } from './Home/StudyingAbroad/StudyingAbroadPurchaseDetailPage';
import { StudyingAbroadPurchasePage } from './Home/StudyingAbroad/StudyingAbroadPurchasePage';
import { UniversityRankingPage } from './Home/StudyingAbroad/UniversityRankingPage';
import { UniversitySearchResultPage } from './Home/StudyingAbroad/UniversitySearchResultPage';
import { SupplierInfoPage } from './Home/SupplierInfoPage';
import { VideoOrCounselorSearchResultPage } from './Home/VideoOrCounselorSearchResultPage';
import { VideoPlayerPage } from './Home/VideoPlayerPage';
import { VolgVideoListPage } from './Home/VolgVideoListPage';
import { WorkAbroadDetailPage } from './Home/WorkAbroad/WorkAbroadDetailPage';
import { WorkAbroadListPage } from './Home/WorkAbroad/WorkAbroadListPage';
import { WorkAbroadPage } from './Home/WorkAbroad/WorkAbroadPage';
import { WorkStudyProgramPage } from './Home/WorkAbroad/WorkStudyProgramPage';
import { ForgotPwdPage } from './Login/ForgotPwdPage';
import { LoginPage } from './Login/LoginPage';
import { PrivacyPolicyPage } from './Login/PrivacyPolicyPage';
import { RegisterPage } from './Login/RegisterPage';
import { RegistrationProtocolPage } from './Login/RegistrationProtocolPage';
import { UserProtocolPage } from './Login/UserProtocolPage';
import { MainPage } from './MainPage';
import { MessageDetailPage } from './Message/MessageDetailPage';
import { MessagePage } from './Message/MessagePage';
import { EditResumePage } from './Mine/EditResumePage';
import { FeedbackPage } from './Mine/FeedbackPage';
import { MinePage } from './Mine/MinePage';
import { MineSettingPage } from './Mine/MineSettingPage';
import { MyApplicationPage } from './Mine/MyApplicationPage';
import { MyCollectPage } from './Mine/MyCollectPage';
import { UserInfoPage } from './Mine/UserInfoPage';
import { NewsDetailPage } from './News/NewsDetailPage';
import { NewsPage } from './News/NewsPage';
import { AboutUsPage } from './Setting/AboutUsPage';
import { UpdatePhonePage } from './Setting/UpdatePhonePage';
import { UpdatePwdPage } from './Setting/UpdatePwdPage';

/**
 * The route table for native builds. Shorthand properties make each key the same as the imported
 * export's name, which is the rule PageComponents is built on. `satisfies` makes the compiler
 * refuse a missing or unknown route, yet keeps the exact type of each component. TypeScript
 * resolves ./routeLoader to the web table, so the two tables are not compared with each other,
 * only each with PageComponents. A new page therefore needs an entry in PageModules, one here with
 * its import, and one in routeLoader.web.ts.
 */
export const pages = {
  MainPage,
  ApplySuccessPage,
  HomePage,
  ImmigrantDetailPage,
  ImmigrantListPage,
  ImmigrantPage,
  LawyerDetailPage,
  LegalConsultingPage,
  LanguageTrainingDetailPage,
  LanguageTrainingListPage,
  LanguageTrainingPage,
  LookBigImagePage,
  HotBuyHouseCountryPage,
  OverseaHouseDetailPage,
  OverseaHousePage,
  OverseasStudyTourDetailPage,
  OverseasStudyTourPage,
  OverseasStudyTourPurchasePage,
  SearchResultPage,
  StudyingAbroadPage,
  StudyingAbroadPurchaseDetailPage,
  StudyingAbroadPurchasePage,
  UniversityRankingPage,
  UniversitySearchResultPage,
  SupplierInfoPage,
  VideoOrCounselorSearchResultPage,
  VideoPlayerPage,
  VolgVideoListPage,
  WorkAbroadDetailPage,
  WorkAbroadListPage,
  WorkAbroadPage,
  WorkStudyProgramPage,
  ForgotPwdPage,
  LoginPage,
  PrivacyPolicyPage,
  RegisterPage,
  RegistrationProtocolPage,
  UserProtocolPage,
  MessageDetailPage,
  MessagePage,
  EditResumePage,
  FeedbackPage,
  MinePage,
  MineSettingPage,
  MyApplicationPage,
  MyCollectPage,
  UserInfoPage,
  NewsDetailPage,
  NewsPage,
  AboutUsPage,
  UpdatePhonePage,
  UpdatePwdPage,
} satisfies PageComponents;

/** Nothing to fetch: every page is already in the bundle. */
export function preloadPages(_names: readonly RouteName[]): void {}
