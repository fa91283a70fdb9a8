import { DEFINE_KEY, LocalStorage } from '../core/LocalStorage';
import { UserSession } from '../core/UserSession';
import { openAnswer, sealRequest, type EnvelopeIdentity } from './Envelope';
import { isRecord } from '../platform/isRecord';
import type { AnswerParser } from './answerParsers';
import { ERROR_CODE, toPipelineError, type ErrorRecord, type RequestArg, type ResultRecord } from './ERROR_CODE';
import { sendHttp } from './HttpTransport';
import { convertUrl } from './convertUrl';
import { apiHost } from './apiHost';
import { getParamsRefreshToken } from './getParamsRefreshToken';
import { GateQueue } from './GateQueue';
import { refuseInsecureUrl } from './refuseInsecureUrl';
import { reloadApp } from './reloadApp';
import { STATUS_CODE, TYPE_METHOD } from './STATUS_CODE';

export { reloadApp } from './reloadApp';

type Fields = Record<string, unknown>;

const DEFAULT_TIMEOUT = 30000;
/** A request meets 406 at most this many times more after refreshing; a server that keeps answering 406 ends it. */
const MAX_REFRESH_RETRIES = 2;
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

// Process-wide: one refresh at a time; requests that meet 406 meanwhile park on the gate.
const pipeline = { refreshing: false, gate: new GateQueue() };

function identity(): EnvelopeIdentity {
  const session = UserSession.getInstance();
  const info = session.getAppInfo();
  return {
    deviceType: info.deviceType,
    platform: info.platform,
    versionCode: info.versionCode,
    deviceId: session.getDeviceId(),
    secret: session.getSecret(),
  };
}

/** One HTTP request: built by chained setters, sent by `getPromise`. */
export class ApiConnector {
  url = '';
  token = '';
  method: string = TYPE_METHOD.GET;
  useToken = true;
  useCrypto = true;
  useRefreshToken = true;
  timeout = DEFAULT_TIMEOUT;
  query: Fields = {};
  params: Fields = {};
  useFcmToken = false;
  acceptCancelRequest = true;
  session: unknown = undefined;
  private refreshRetries = 0;

  setUrl(url: string): this {
    this.url = url ?? '';
    return this;
  }

  setAccessToken(token: string): this {
    this.token = token ?? '';
    return this;
  }

  setMethod(method: string): this {
    this.method = method || TYPE_METHOD.GET;
    return this;
  }

  setUseToken(flag: boolean): this {
    this.useToken = flag;
    return this;
  }

  setUseCrypto(flag: boolean): this {
    this.useCrypto = flag;
    return this;
  }

  setUseRefreshToken(flag: boolean): this {
    this.useRefreshToken = flag;
    return this;
  }

  setTimeOut(ms: number): this {
    this.timeout = ms > 0 ? ms : DEFAULT_TIMEOUT;
    return this;
  }

  setQuery(query: Fields | undefined | null): this {
    this.query = query ?? {};
    return this;
  }

  setParams(params: Fields | undefined | null): this {
    this.params = params ?? {};
    return this;
  }

  /** Stays off whatever it is given: the messaging token is not sent. */
  setUseFcmToken(_flag: boolean): this {
    this.useFcmToken = false;
    return this;
  }

  setAcceptCancelRequest(flag: boolean): this {
    this.acceptCancelRequest = flag;
    return this;
  }

  setSession(session: unknown): this {
    this.session = session;
    return this;
  }

  /**
   * A result record, nothing (skipped or not refreshed), or a rejection with an error record. With a
   * parser, a successful answer is its record, and an answer it cannot read fails as unreadable.
   */
  getPromise(): Promise<ResultRecord | undefined>;
  getPromise<T>(parse: AnswerParser<T>): Promise<ResultRecord<T> | undefined>;
  async getPromise<T>(parse?: AnswerParser<T>): Promise<ResultRecord<T | unknown> | undefined> {
    const result = await this._fetchDataHttp();
    if (!result || !parse) return result;
    const data = parse(result.data);
    if (data === undefined) throw { ...ERROR_CODE.PARSE_DATA, arg: result.arg } satisfies ErrorRecord;
    return { arg: result.arg, data };
  }

  private arg(): RequestArg {
    return { url: this.url, params: this.params, query: this.query };
  }

  async _fetchDataHttp(): Promise<ResultRecord | undefined> {
    const arg = this.arg();
    try {
      if (this.acceptCancelRequest && (await LocalStorage.getItem(DEFINE_KEY.CANCEL_REQUEST)) !== '') return undefined;
      refuseInsecureUrl(this.url, arg);
      const session = UserSession.getInstance();
      const isLogin = await session.checkLogin();
      const screen = apiHost().currentScreenName();

      const headers: Record<string, string> = { ...JSON_HEADERS };
      if (this.useToken) {
        const token = this.token || (await session.getAccessToken());
        if (token) headers['x-access-token'] = token;
      }
      const id = this.useCrypto ? identity() : undefined;
      const query = id ? (sealRequest(this.query, id) as unknown as Fields) : this.query;
      let body: string | undefined;
      if (this.method === TYPE_METHOD.POST) {
        const params = this.withFcmToken(this.params);
        body = JSON.stringify(id ? sealRequest(params, id) : params);
      }

      const answer = await sendHttp({ url: convertUrl(this.url, query), method: this.method, headers, body, timeout: this.timeout }, arg);
      const data = this.parseRespone(answer.text);
      if (data === undefined) throw { ...ERROR_CODE.PARSE_DATA, arg } satisfies ErrorRecord;
      const fields = isRecord(data) ? data : {};

      switch (answer.status) {
        case STATUS_CODE.SUCCESS:
        case STATUS_CODE.CREATED:
          return { arg, data };
        case STATUS_CODE.TOKEN_EXPIRED:
          if (!this.useRefreshToken || !this.useToken) return undefined;
          if (this.refreshRetries >= MAX_REFRESH_RETRIES) throw { statusCode: answer.status, ...fields, ...ERROR_CODE.OTHER, arg };
          return await this._refreshToken();
        case STATUS_CODE.KICK:
          await LocalStorage.setItem(DEFINE_KEY.CANCEL_REQUEST, '1');
          apiHost().showDialogKick(fields.msg);
          throw this.serverError(fields, answer.status, arg);
        case STATUS_CODE.USER_BLOCK: {
          // A guest on the login screen may try another account: no cancel flag, no restart.
          const restart = isLogin || !apiHost().isLoginScreen(screen);
          if (restart) await LocalStorage.setItem(DEFINE_KEY.CANCEL_REQUEST, '1');
          apiHost().showDialogBlock(fields.msg, restart);
          throw this.serverError(fields, answer.status, arg);
        }
        case STATUS_CODE.DEVICE_BLOCK:
        case STATUS_CODE.SERVER:
        case STATUS_CODE.REQUIRE_LOGIN:
          throw this.serverError(fields, answer.status, arg);
        default:
          throw { statusCode: answer.status, ...fields, ...ERROR_CODE.OTHER, arg } satisfies ErrorRecord;
      }
    } catch (error) {
      throw toPipelineError(error, arg);
    }
  }

  /** The answer payload with the request's `session` set; undefined when unreadable. */
  parseRespone(text: string): unknown {
    const data = this.unpack(text);
    if (this.session !== undefined && isRecord(data)) data.session = this.session;
    return data;
  }

  /** The opened envelope when scrambled, else the body as JSON or as text; undefined when there is nothing readable. */
  private unpack(text: string): unknown {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = this.useCrypto || text === '' ? undefined : text;
    }
    if (!this.useCrypto) return body ?? undefined;
    const session = UserSession.getInstance();
    return openAnswer(body, session.getDeviceId(), session.getSecret());
  }

  private serverError(fields: Fields, status: number, arg: RequestArg): ErrorRecord {
    return { ...fields, ...ERROR_CODE.SERVER, statusCode: status, arg };
  }

  /** Where the messaging token would join a POST body; it never does while `useFcmToken` stays off. */
  private withFcmToken(params: Fields): Fields {
    return params;
  }

  /** One refresh for every request that meets 406 meanwhile; each then starts over with the stored token. */
  private async _refreshToken(): Promise<ResultRecord | undefined> {
    this.refreshRetries++;
    if (pipeline.refreshing) {
      await pipeline.gate.add(() => undefined);
      return this._fetchDataHttp();
    }
    pipeline.refreshing = true;
    pipeline.gate.pause();
    try {
      const token = await this.requestNewToken();
      await UserSession.getInstance().setAccessToken(token);
    } catch (error) {
      // Whatever failed, the gate opens again and the requests parked behind it end with the same error.
      pipeline.refreshing = false;
      pipeline.gate.rejectAll(error);
      pipeline.gate.resume();
      throw error;
    }
    pipeline.refreshing = false;
    pipeline.gate.resume();
    return this._fetchDataHttp();
  }

  /** The new token, or a rejection with the refresh's error record (answer fields and category only). */
  private async requestNewToken(): Promise<string> {
    const target = await getParamsRefreshToken();
    const arg: RequestArg = { url: target.url, params: target.params, query: {} };
    refuseInsecureUrl(target.url, arg);
    const id = this.useCrypto ? identity() : undefined;
    const params = this.withFcmToken(target.params);
    const body = JSON.stringify(id ? sealRequest(params, id) : params);
    const answer = await sendHttp({ url: target.url, method: TYPE_METHOD.POST, headers: { ...JSON_HEADERS }, body, timeout: DEFAULT_TIMEOUT }, arg);
    const data = this.unpack(answer.text);
    if (data === undefined) throw { ...ERROR_CODE.PARSE_DATA } satisfies ErrorRecord;
    const fields = isRecord(data) ? data : {};
    if (answer.status === STATUS_CODE.SUCCESS) return typeof fields.token === 'string' ? fields.token : '';
    if (answer.status === STATUS_CODE.KICK) {
      await LocalStorage.setItem(DEFINE_KEY.CANCEL_REQUEST, '1');
      apiHost().showDialogKick(fields.msg);
      throw { ...fields, ...ERROR_CODE.SERVER } satisfies ErrorRecord;
    }
    await reloadApp();
    throw { ...fields, ...ERROR_CODE.OTHER } satisfies ErrorRecord;
  }
}
