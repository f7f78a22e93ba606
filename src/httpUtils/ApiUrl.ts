import { Settings } from '../constants/Settings';

/** Base URL and the path of every endpoint. */
export class ApiUrl {
  static baseUrl: string = Settings.apiBaseUrl;
}
