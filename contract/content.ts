import { Type } from '@sinclair/typebox';
import {
  type EndpointContract,
  freeText,
  NoParamsSchema,
  NumberOrText,
  ServiceText,
  StatusSchema,
} from './shared';

export const AppVersionAnswerSchema = Type.Object({
  /** Read as a decimal number and compared with the app's own version. */
  VersionNo: NumberOrText,
  ForceUpdate: Type.Boolean(),
  /** Update notes. */
  details: Type.Array(Type.String()),
});

/** Banner image addresses, written with the service's numeric network address. */
export const AppImagesAnswerSchema = Type.Array(Type.String());

export const RegionalContactSchema = Type.Object({
  /** The region's label in the selector. */
  FilterDropDown: Type.String(),
  RegionName: Type.String(),
  AreasCovered: Type.String(),
  /** Always shown. */
  CustomerCareNo1: Type.String(),
  /** Shown when present and not empty. */
  CustomerCareNo2: Type.Optional(ServiceText),
  MobilePhone: Type.Optional(ServiceText),
  /** One or more addresses separated by commas; empty parts are skipped. */
  EmailID: Type.String(),
});

export const TermsOfUseSchema = Type.Object({
  /** The terms as markup, shown sanitised. */
  Data: Type.String(),
});

export const VideoFeedSchema = Type.Object({
  /** Address of the video's embeddable player page. */
  url: Type.String(),
  title: Type.String(),
  thumbnail: Type.String(),
});

const pushText = Type.Optional(freeText(100));

/** The device's push token with the details of the signed-in customer and the active vehicle. */
export const RegisterGcmRequestSchema = Type.Object({
  RegId: freeText(4096, { minLength: 1 }),
  Name: pushText,
  City: pushText,
  Regno: pushText,
  VinNo: pushText,
  DeviceType: Type.Union([Type.Literal('ios'), Type.Literal('android')]),
  CarModel: pushText,
  CarVariant: pushText,
  DOB: pushText,
  DOA: pushText,
  State: pushText,
});

export const LogErrorsRequestSchema = Type.Object({
  Error: freeText(8000, { minLength: 1, multiline: true }),
});

export const contentEndpoints = {
  GetAppVersions: { query: NoParamsSchema, answer: AppVersionAnswerSchema },
  GetAppImages: { query: NoParamsSchema, answer: AppImagesAnswerSchema },
  GetRegionalContact: { query: NoParamsSchema, answer: Type.Array(RegionalContactSchema) },
  GetTermsOfUse: { query: NoParamsSchema, answer: Type.Array(TermsOfUseSchema) },
  GetVideoFeeds: { query: NoParamsSchema, answer: Type.Array(VideoFeedSchema) },
  RegisterGCM: { query: RegisterGcmRequestSchema, answer: StatusSchema },
  LogErrors: { query: LogErrorsRequestSchema, answer: StatusSchema },
} as const satisfies Record<string, EndpointContract>;
