/*
 * Derives the navigation types from one table that maps a route name to the type of its page's
 * module. The table's keys become RouteName, each key picks the export of the same name out of its
 * module as the page component, and that component's props become the route's params. A change to
 * a page's props therefore reaches the checked navigation params and the Int64 table in routes.ts
 * without an edit here.
 */
import type { ComponentProps } from 'react';

/**
 * Every page of the app by its route name, which is its class name, and the file it lives in.
 * Types only: ./routeLoader brings in the code (on the web, each page when it is first opened).
 */
export type PageModules = {
  /**
   * The key does double duty as route name and export name: lazyPage reads the loaded module under
   * this same string at run time, so the key and the page's export must be renamed together.
   */
  MainPage: typeof import('./MainPage');
  ApplySuccessPage: typeof import('./Home/ApplySuccessPage');
  HomePage: typeof import('./Home/HomePage');
  ImmigrantDetailPage: typeof import('./Home/Immigrant/ImmigrantDetailPage');
  ImmigrantListPage: typeof import('./Home/Immigrant/ImmigrantListPage');
  ImmigrantPage: typeof import('./Home/Immigrant/ImmigrantPage');
  LawyerDetailPage: typeof import('./Home/Immigrant/LawyerDetailPage');
  LegalConsultingPage: typeof import('./Home/Immigrant/LegalConsultingPage');
  LanguageTrainingDetailPage: typeof import('./Home/LanguageTraining/LanguageTrainingDetailPage');
  LanguageTrainingListPage: typeof import('./Home/LanguageTraining/LanguageTrainingListPage');
  LanguageTrainingPage: typeof import('./Home/LanguageTraining/LanguageTrainingPage');
  LookBigImagePage: typeof import('./Home/LookBigImagePage');
  HotBuyHouseCountryPage: typeof import('./Home/OverseaHouse/HotBuyHouseCountryPage');
  OverseaHouseDetailPage: typeof import('./Home/OverseaHouse/OverseaHouseDetailPage');
  OverseaHousePage: typeof import('./Home/OverseaHouse/OverseaHousePage');
  /**
   * Keys match letter for letter, so the "Overseas" here and the "Oversea" of the house pages
   * above are not interchangeable.
   */
  OverseasStudyTourDetailPage: typeof import('./Home/OverseasStudyTour/OverseasStudyTourDetailPage');
  OverseasStudyTourPage: typeof import('./Home/OverseasStudyTour/OverseasStudyTourPage');
  OverseasStudyTourPurchasePage: typeof import('./Home/OverseasStudyTour/OverseasStudyTourPurchasePage');
  SearchResultPage: typeof import('./Home/SearchResultPage');
  StudyingAbroadPage: typeof import('./Home/StudyingAbroad/StudyingAbroadPage');
  StudyingAbroadPurchaseDetailPage: typeof import('./Home/StudyingAbroad/StudyingAbroadPurchaseDetailPage');
  StudyingAbroadPurchasePage: typeof import('./Home/StudyingAbroad/StudyingAbroadPurchasePage');
  UniversityRankingPage: typeof import('./Home/StudyingAbroad/UniversityRankingPage');
  UniversitySearchResultPage: typeof import('./Home/StudyingAbroad/UniversitySearchResultPage');
  SupplierInfoPage: typeof import('./Home/SupplierInfoPage');
  VideoOrCounselorSearchResultPage: typeof import('./Home/VideoOrCounselorSearchResultPage');
  VideoPlayerPage: typeof import('./Home/VideoPlayerPage');
  VolgVideoListPage: typeof import('./Home/VolgVideoListPage');
  WorkAbroadDetailPage: typeof import('./Home/WorkAbroad/WorkAbroadDetailPage');
  WorkAbroadListPage: typeof import('./Home/WorkAbroad/WorkAbroadListPage');
  WorkAbroadPage: typeof import('./Home/WorkAbroad/WorkAbroadPage');
  WorkStudyProgramPage: typeof import('./Home/WorkAbroad/WorkStudyProgramPage');
  ForgotPwdPage: typeof import('./Login/ForgotPwdPage');
  LoginPage: typeof import('./Login/LoginPage');
  PrivacyPolicyPage: typeof import('./Login/PrivacyPolicyPage');
  RegisterPage: typeof import('./Login/RegisterPage');
  RegistrationProtocolPage: typeof import('./Login/RegistrationProtocolPage');
  UserProtocolPage: typeof import('./Login/UserProtocolPage');
  /**
   * This page's Int64 param is msgIndex, not detailId as on most detail pages; renaming the prop
   * makes the compiler reject its row in INT64_PARAMS.
   */
  MessageDetailPage: typeof import('./Message/MessageDetailPage');
  MessagePage: typeof import('./Message/MessagePage');
  EditResumePage: typeof import('./Mine/EditResumePage');
  FeedbackPage: typeof import('./Mine/FeedbackPage');
  MinePage: typeof import('./Mine/MinePage');
  MineSettingPage: typeof import('./Mine/MineSettingPage');
  MyApplicationPage: typeof import('./Mine/MyApplicationPage');
  MyCollectPage: typeof import('./Mine/MyCollectPage');
  UserInfoPage: typeof import('./Mine/UserInfoPage');
  NewsDetailPage: typeof import('./News/NewsDetailPage');
  NewsPage: typeof import('./News/NewsPage');
  AboutUsPage: typeof import('./Setting/AboutUsPage');
  UpdatePhonePage: typeof import('./Setting/UpdatePhonePage');
  UpdatePwdPage: typeof import('./Setting/UpdatePwdPage');
};

/**
 * Infers the type a module exports under K: for K = 'MainPage', C is the type of the MainPage
 * export of './MainPage'. A module without that export gives never instead of an error here, so
 * the mistake shows up only where the component or its params are used.
 */
type ExportNamed<M, K extends PropertyKey> = M extends Record<K, infer C> ? C : never;

/** The page component of each route: its file's export under the route's name. */
export type PageComponents = { [K in RouteName]: ExportNamed<PageModules[K], K> };

export type RouteName = keyof PageModules;
/**
 * Params are the page's own props, so a prop that is required on the component is also required
 * when navigating to it.
 */
export type RootParams = { [K in RouteName]: ComponentProps<PageComponents[K]> };
