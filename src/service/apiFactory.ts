/*
 * Turns an endpoint name and a parameter object into an HTTP request, sends it through the given
 * transport and hands back the parsed answer, or null if the exchange fails. The get, post,
 * callAPI and callAPIWithParams methods differ in what they add to the parameters and in whether
 * they cache; all four end in #exchange, which owns the cache lookup, the status check and the
 * error handling. The constructor installs the endpoint groups on the instance and gives each
 * group that instance to call back into.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/ports';
import { answerBody } from './answerBody';
import { dailyStamp } from './dailyStamp';
import { type AccountOperations, accountOperations } from './endpoints/account';
import { type AppointmentOperations, appointmentOperations } from './endpoints/appointments';
import { type ContentOperations, contentOperations } from './endpoints/content';
import { type CostOperations, costOperations } from './endpoints/costs';
import { type CustomerOperations, customerOperations } from './endpoints/customer';
import { type DealerOperations, dealerOperations } from './endpoints/dealers';
import { type PaymentOperations, paymentOperations } from './endpoints/payments';
import { type RecordOperations, recordOperations } from './endpoints/records';
import { type RoadsideOperations, roadsideOperations } from './endpoints/roadside';
import { queryString } from './queryString';
import type { ServiceCalls } from './serviceCalls';
import type { Settings } from './settings';

/** Fixed path of the service under the base URL; not a deployment setting. */
export const SERVICE_PATH = 'VeloraCareProd/VeloraCareServiceV2.svc/';

export interface ApiFactoryOptions {
  http: HttpTransport;
  settings: Pick<Settings, 'serviceBaseUrl' | 'apiKey'>;
  /** `AppVersion` of the session record, read at each call. */
  appVersion: () => number;
}

// The typed operations of the endpoint catalogue are installed on each instance by the constructor.
export interface ApiFactory
  extends AccountOperations,
    AppointmentOperations,
    ContentOperations,
    CostOperations,
    CustomerOperations,
    DealerOperations,
    PaymentOperations,
    RecordOperations,
    RoadsideOperations {}

/** The app's one client of the back-end service: the four call variants and the typed endpoint catalogue. */
export class ApiFactory implements ServiceCalls {
  readonly #http: HttpTransport;
  readonly #baseUrl: string;
  readonly #apiKey: string;
  readonly #appVersion: () => number;
  /** Successful answers by full request address, for the run; held as received so every hit parses anew. */
  readonly #cache = new Map<string, HttpResponse>();

  constructor({ http, settings, appVersion }: ApiFactoryOptions) {
    this.#http = http;
    this.#baseUrl = settings.serviceBaseUrl;
    this.#apiKey = settings.apiKey;
    this.#appVersion = appVersion;
    // Runs after the private fields are set, since each group receives this instance. The
    // operations become own properties, so a later group's name would replace an equal one from an
    // earlier group and hide a method of the class.
    Object.assign(
      this,
      accountOperations(this),
      appointmentOperations(this),
      contentOperations(this),
      costOperations(this),
      customerOperations(this),
      dealerOperations(this),
      paymentOperations(this),
      recordOperations(this),
      roadsideOperations(this),
    );
  }

  get<T = unknown>(endpoint: string, params?: object, caching?: boolean): Promise<T | null> {
    // An explicit flag wins; without one, passing params switches caching on: get('X') asks each
    // time, get('X', {}) caches, get('X', {}, false) does not.
    const cached = caching ?? params !== undefined;
    return this.#exchange<T>(cached, () => {
      const map = (params ?? {}) as Record<string, unknown>;
      // Set before the address is built, so the stamp becomes part of the cache key and
      // yesterday's answers stop matching.
      if (cached) map.uniquets = dailyStamp(new Date());
      map.appVersion = this.#appVersion();
      return this.#getRequest(endpoint, map);
    });
  }

  post<T = unknown>(endpoint: string, record?: object): Promise<T | null> {
    // Not cached, because the key is the address alone and two different records to one endpoint
    // would share an answer.
    return this.#exchange<T>(false, () => {
      const body = (record ?? {}) as Record<string, unknown>;
      body.appVersion = this.#appVersion();
      return {
        method: 'POST',
        url: this.endpointUrl(endpoint),
        headers: { 'x-api-key': this.#apiKey, 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      };
    });
  }

  callAPI<T = unknown>(endpoint: string): Promise<T | null> {
    return this.callAPIWithParams<T>(endpoint, {}, true);
  }

  callAPIWithParams<T = unknown>(endpoint: string, params: object, caching = false): Promise<T | null> {
    // Sends the map without a stamp, so a cached answer here stays in use as long as the instance
    // lives, even past midnight.
    return this.#exchange<T>(caching, () => this.#getRequest(endpoint, params));
  }

  endpointUrl(endpoint: string): string {
    // Joins the parts without a separator, so the base URL has to end with its own slash.
    return `${this.#baseUrl}${SERVICE_PATH}${endpoint}`;
  }

  #getRequest(endpoint: string, params: object): HttpRequest {
    const query = queryString(params);
    const url = query === '' ? this.endpointUrl(endpoint) : `${this.endpointUrl(endpoint)}?${query}`;
    return { method: 'GET', url, headers: { 'x-api-key': this.#apiKey } };
  }

  /** Builds and sends one request; every failure, whatever its kind, ends as null. */
  async #exchange<T>(caching: boolean, build: () => HttpRequest): Promise<T | null> {
    try {
      const request = build();
      // A hit skips the transport. The cache fills only once an answer arrives, so two equal calls
      // started together both send.
      const response =
        (caching ? this.#cache.get(request.url) : undefined) ?? (await this.#http.send(request));
      // Leaves before the cache is written, so a failed answer is asked for again next time.
      if (response.status < 200 || response.status > 299) return null;
      if (caching) this.#cache.set(request.url, response);
      return answerBody(response) as T;
    } catch {
      return null;
    }
  }
}
