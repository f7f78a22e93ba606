/*
 * Builds the web route table: three pages are imported directly, and the others are wrapped by
 * lazyPage, which renders a placeholder until the chunk has arrived. Each wrapped entry names its
 * route as the key and again as the first argument, and lazyPage uses that argument to pick the
 * export out of the loaded module, so key, argument and export have to agree. The import() paths
 * are written out as literals because a bundler needs them to split the code. Building the table
 * also registers every wrapped page in lazyPage's map, where preloadPages looks names up.
 */
import { MainPage } from './MainPage';
import { HomePage } from './Home/HomePage';
import { LoginPage } from './Login/LoginPage';
import { lazyPage, preloadPages } from './lazyPage';
import type { PageComponents } from './routeTypes';

// The first screen's pages (the login screen, the tab shell and its home tab) are in the first
// bundle; every other page is a chunk of its own that loads when the page is first opened.
export const pages = {
  MainPage,
  ApplySuccessPage: lazyPage('ApplySuccessPage', () => import('./Home/ApplySuccessPage')),
  HomePage,
  ImmigrantDetailPage: lazyPage(
    'ImmigrantDetailPage',
    () => import('./Home/Immigrant/ImmigrantDetailPage'),
  ),
  ImmigrantListPage: lazyPage(
    'ImmigrantListPage',
    () => import('./Home/Immigrant/ImmigrantListPage'),
  ),
  ImmigrantPage: lazyPage('ImmigrantPage', () => import('./Home/Immigrant/ImmigrantPage')),
  LawyerDetailPage: lazyPage('LawyerDetailPage', () => import('./Home/Immigrant/LawyerDetailPage')),
  LegalConsultingPage: lazyPage(
    'LegalConsultingPage',
    () => import('./Home/Immigrant/LegalConsultingPage'),
  ),
  LanguageTrainingDetailPage: lazyPage(
    'LanguageTrainingDetailPage',
    () => import('./Home/LanguageTraining/LanguageTrainingDetailPage'),
  ),
  LanguageTrainingListPage: lazyPage(
    'LanguageTrainingListPage',
    () => import('./Home/LanguageTraining/LanguageTrainingListPage'),
  ),
  LanguageTrainingPage: lazyPage(
    'LanguageTrainingPage',
    () => import('./Home/LanguageTraining/LanguageTrainingPage'),
  ),
  LookBigImagePage: lazyPage('LookBigImagePage', () => import('./Home/LookBigImagePage')),
  HotBuyHouseCountryPage: lazyPage(
    'HotBuyHouseCountryPage',
    () => import('./Home/OverseaHouse/HotBuyHouseCountryPage'),
  ),
  OverseaHouseDetailPage: lazyPage(
    'OverseaHouseDetailPage',
    () => import('./Home/OverseaHouse/OverseaHouseDetailPage'),
  ),
  OverseaHousePage: lazyPage(
    'OverseaHousePage',
    () => import('./Home/OverseaHouse/OverseaHousePage'),
  ),
  OverseasStudyTourDetailPage: lazyPage(
    'OverseasStudyTourDetailPage',
    () => import('./Home/OverseasStudyTour/OverseasStudyTourDetailPage'),
  ),
  OverseasStudyTourPage: lazyPage(
    'OverseasStudyTourPage',
    () => import('./Home/OverseasStudyTour/OverseasStudyTourPage'),
  ),
  OverseasStudyTourPurchasePage: lazyPage(
    'OverseasStudyTourPurchasePage',
    () => import('./Home/OverseasStudyTour/OverseasStudyTourPurchasePage'),
  ),
  SearchResultPage: lazyPage('SearchResultPage', () => import('./Home/SearchResultPage')),
  StudyingAbroadPage: lazyPage(
    'StudyingAbroadPage',
    () => import('./Home/StudyingAbroad/StudyingAbroadPage'),
  ),
  StudyingAbroadPurchaseDetailPage: lazyPage(
    'StudyingAbroadPurchaseDetailPage',
    () => import('./Home/StudyingAbroad/StudyingAbroadPurchaseDetailPage'),
  ),
  StudyingAbroadPurchasePage: lazyPage(
    'StudyingAbroadPurchasePage',
    () => import('./Home/StudyingAbroad/StudyingAbroadPurchasePage'),
  ),
  UniversityRankingPage: lazyPage(
    'UniversityRankingPage',
    () => import('./Home/StudyingAbroad/UniversityRankingPage'),
  ),
  UniversitySearchResultPage: lazyPage(
    'UniversitySearchResultPage',
    () => import('./Home/StudyingAbroad/UniversitySearchResultPage'),
  ),
  SupplierInfoPage: lazyPage('SupplierInfoPage', () => import('./Home/SupplierInfoPage')),
  VideoOrCounselorSearchResultPage: lazyPage(
    'VideoOrCounselorSearchResultPage',
    () => import('./Home/VideoOrCounselorSearchResultPage'),
  ),
  VideoPlayerPage: lazyPage('VideoPlayerPage', () => import('./Home/VideoPlayerPage')),
  VolgVideoListPage: lazyPage('VolgVideoListPage', () => import('./Home/VolgVideoListPage')),
  WorkAbroadDetailPage: lazyPage(
    'WorkAbroadDetailPage',
    () => import('./Home/WorkAbroad/WorkAbroadDetailPage'),
  ),
  WorkAbroadListPage: lazyPage(
    'WorkAbroadListPage',
    () => import('./Home/WorkAbroad/WorkAbroadListPage'),
  ),
  WorkAbroadPage: lazyPage('WorkAbroadPage', () => import('./Home/WorkAbroad/WorkAbroadPage')),
  WorkStudyProgramPage: lazyPage(
    'WorkStudyProgramPage',
    () => import('./Home/WorkAbroad/WorkStudyProgramPage'),
  ),
  ForgotPwdPage: lazyPage('ForgotPwdPage', () => import('./Login/ForgotPwdPage')),
  LoginPage,
  PrivacyPolicyPage: lazyPage('PrivacyPolicyPage', () => import('./Login/PrivacyPolicyPage')),
  RegisterPage: lazyPage('RegisterPage', () => import('./Login/RegisterPage')),
  RegistrationProtocolPage: lazyPage(
    'RegistrationProtocolPage',
    () => import('./Login/RegistrationProtocolPage'),
  ),
  UserProtocolPage: lazyPage('UserProtocolPage', () => import('./Login/UserProtocolPage')),
  MessageDetailPage: lazyPage('MessageDetailPage', () => import('./Message/MessageDetailPage')),
  MessagePage: lazyPage('MessagePage', () => import('./Message/MessagePage')),
  EditResumePage: lazyPage('EditResumePage', () => import('./Mine/EditResumePage')),
  FeedbackPage: lazyPage('FeedbackPage', () => import('./Mine/FeedbackPage')),
  MinePage: lazyPage('MinePage', () => import('./Mine/MinePage')),
  MineSettingPage: lazyPage('MineSettingPage', () => import('./Mine/MineSettingPage')),
  MyApplicationPage: lazyPage('MyApplicationPage', () => import('./Mine/MyApplicationPage')),
  MyCollectPage: lazyPage('MyCollectPage', () => import('./Mine/MyCollectPage')),
  UserInfoPage: lazyPage('UserInfoPage', () => import('./Mine/UserInfoPage')),
  NewsDetailPage: lazyPage('NewsDetailPage', () => import('./News/NewsDetailPage')),
  NewsPage: lazyPage('NewsPage', () => import('./News/NewsPage')),
  AboutUsPage: lazyPage('AboutUsPage', () => import('./Setting/AboutUsPage')),
  UpdatePhonePage: lazyPage('UpdatePhonePage', () => import('./Setting/UpdatePhonePage')),
  UpdatePwdPage: lazyPage('UpdatePwdPage', () => import('./Setting/UpdatePwdPage')),
} satisfies PageComponents;

/**
 * Passed on from here so that callers get it from ./routeLoader on both platforms; the native
 * table has an empty function with the same signature. By the time a caller can reach it, the
 * table above has been built and its lazy pages are registered. Names without an entry are
 * skipped: preloadPages(['HomePage', 'NewsPage']) drops HomePage, which is in the first bundle,
 * and fetches only the chunk of NewsPage. The next chunk is requested once the one before has
 * settled, whether it loaded or failed.
 */
export { preloadPages };
