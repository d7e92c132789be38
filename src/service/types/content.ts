export interface AppVersionAnswer {
  /** Read as a decimal number and compared with the app's own version. */
  VersionNo: string | number;
  ForceUpdate: boolean;
  /** Update notes. */
  details: string[];
}

export interface RegionalContact {
  FilterDropDown: string;
  RegionName: string;
  AreasCovered: string;
  CustomerCareNo1: string;
  CustomerCareNo2: string;
  MobilePhone: string;
  /** One or more addresses separated by commas. */
  EmailID: string;
}

export interface TermsOfUse {
  /** The terms as markup. */
  Data: string;
}

export interface VideoFeed {
  /** Address of the video's embeddable player page. */
  url: string;
  title: string;
  thumbnail: string;
}
