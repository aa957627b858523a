// The app's client of the application server and of the map directions service. Each server method is one row
// of the operation table; the frame below is what every row shares: build the request, send it once, take a
// status-200 reply only, and turn every exception into one console line and no result. A call whose bearer token
// the server refuses (401: the session has ended) is reported to the one listener of refused sessions.
import { settings } from "../../settings.ts";
import { devLog } from "../devLog.ts";
import type { MapPosition } from "../MapPosition.ts";
import { type DirectionsEndpoint, fetchRoute } from "./directions.ts";
import { discard, readText, send } from "./http.ts";
import {
  buildRequest,
  type Call,
  type HeaderSet,
  type Operation,
  type Values,
  wordings,
} from "./operation.ts";
import { type Operations, operations } from "./operations.ts";

/**
 * Where one client sends its calls. Both entries are needed together; there is no falling back to
 * the built-in value for just one of them.
 */
export interface ApiEndpoints {
  /** Scheme, host, port and path prefix of the application server, ending in "/". */
  serverBaseUrl: string;
  directions: DirectionsEndpoint;
}

/**
 * Used when the constructor gets no endpoints or gets undefined, which is what an unset value in
 * the locator's setup passes on.
 */
const builtIn: ApiEndpoints = {
  serverBaseUrl: settings.serverBaseUrl,
  directions: { baseUrl: settings.directionsBaseUrl, key: settings.directionsKey },
};

/**
 * An operation with its own argument and result types erased, so that one run method can serve
 * every row. The compiler no longer checks arguments against the row at that point; the types
 * given by call do that for the users of the class.
 */
type Row = Operation<never[], Values, unknown, HeaderSet>;

/** Told of the token of a call that the server answered 401: the session behind it has ended. */
export type SessionRefusedListener = (token: string) => Promise<void>;

export class ApiService {
  private readonly endpoints: ApiEndpoints;

  constructor(endpoints: ApiEndpoints = builtIn) {
    this.endpoints = endpoints;
  }

  /**
   * The one listener of refused sessions. The call it is told of still yields nothing, once the listener has
   * done its work, so that the caller finds what the listener changed.
   */
  onSessionRefused: SessionRefusedListener | undefined;

  readonly loginService = this.call("loginService");
  readonly verificationService = this.call("verificationService");
  readonly logoutService = this.call("logoutService");

  readonly checkingAbsensiService = this.call("checkingAbsensiService");
  readonly checkInAbsensiService = this.call("checkInAbsensiService");
  readonly checkOutAbsensiService = this.call("checkOutAbsensiService");
  readonly gettingLogAbsensiUserService = this.call("gettingLogAbsensiUserService");
  readonly gettingVoucherService = this.call("gettingVoucherService");
  readonly claimVoucherService = this.call("claimVoucherService");
  readonly gettingLogVoucherUserService = this.call("gettingLogVoucherUserService");
  readonly redeemVoucherUserService = this.call("redeemVoucherUserService");
  readonly getUserLocationService = this.call("getUserLocationService");
  readonly updateUserLocationService = this.call("updateUserLocationService");

  /**
   * A name that is not in the operation table does not compile, and the argument and result types
   * follow from the row; a new server method needs its row there and a field here.
   */
  readonly submissionService = this.call("submissionService");
  readonly submissionListService = this.call("submissionListService");
  readonly submissionVerifKadivService = this.call("submissionVerifKadivService");
  readonly submissionVerifService = this.call("submissionVerifService");
  readonly submissionAccService = this.call("submissionAccService");
  readonly reportSubmissionService = this.call("reportSubmissionService");
  readonly cutiListService = this.call("cutiListService");
  readonly cutiService = this.call("cutiService");
  readonly cutiAccService = this.call("cutiAccService");
  readonly cutiFormService = this.call("cutiFormService");
  readonly announcementListService = this.call("announcementListService");
  readonly announcementService = this.call("announcementService");
  readonly announcementDeleteService = this.call("announcementDeleteService");
  readonly getUserKPI = this.call("getUserKPI");
  readonly getUserKPIScore = this.call("getUserKPIScore");
  readonly postUserKPI = this.call("postUserKPI");

  readonly gettingDataDashboardService = this.call("gettingDataDashboardService");
  readonly gettingListAttendanceUserService = this.call("gettingListAttendanceUserService");
  readonly gettingListMemberUserService = this.call("gettingListMemberUserService");
  readonly gettingListVoucherUserService = this.call("gettingListVoucherUserService");
  readonly gettingListJatahCutiService = this.call("gettingListJatahCutiService");
  readonly cutiJatahService = this.call("cutiJatahService");
  readonly clientListService = this.call("clientListService");
  readonly projectListService = this.call("projectListService");
  readonly projectService = this.call("projectService");
  readonly projectEditService = this.call("projectEditService");
  readonly projectDeleteService = this.call("projectDeleteService");
  readonly sumberDanaListService = this.call("sumberDanaListService");
  readonly sumberDanaService = this.call("sumberDanaService");
  readonly sumberDanaEditService = this.call("sumberDanaEditService");
  readonly sumberDanaDeleteService = this.call("sumberDanaDeleteService");
  readonly riwayatTransaksiListService = this.call("riwayatTransaksiListService");

  readonly pengirimanListService = this.call("pengirimanListService");
  readonly pengirimanUpdateStatusService = this.call("pengirimanUpdateStatusService");
  readonly dashboardPengirimanService = this.call("dashboardPengirimanService");

  readonly pushSendService = this.call("pushSendService");

  /** "travel time#encoded polyline"; fails on any error, a refused key or no route included. */
  pengirimanRouteService(origin: MapPosition, destination: MapPosition): Promise<string> {
    // This bypasses run, so a failure rejects the promise instead of giving undefined and a
    // console line. Callers have to catch it.
    return fetchRoute(this.endpoints.directions, origin, destination);
  }

  /**
   * Turns a table row into a typed function. The row is looked up once, when the client is made;
   * the name goes along for the error line.
   */
  private call<K extends keyof Operations>(name: K): Call<Operations[K]> {
    const row = operations[name] as unknown as Row;
    return ((...args: unknown[]) => this.run(name, row, args)) as Call<Operations[K]>;
  }

  private async run(name: string, row: Row, args: unknown[]): Promise<unknown> {
    const takesToken = row.headers !== "json";
    const own = takesToken ? args.slice(0, -1) : args;
    const token = takesToken ? (args.at(-1) as string) : undefined;
    try {
      const values = (row.args as (...own: unknown[]) => Values)(...own);
      const response = await send(buildRequest(this.endpoints.serverBaseUrl, row, values, token));
      const echoed = row.echoBody ? await readText(response) : undefined;
      if (echoed !== undefined) console.log(echoed);
      if (response.status !== 200) {
        if (echoed === undefined) await discard(response);
        if (response.status === 401 && token !== undefined) await this.onSessionRefused?.(token);
        return undefined;
      }
      const body = echoed ?? (await readText(response));
      for (const line of row.devLog?.(values, body) ?? []) devLog.write(line);
      return row.decode(body);
    } catch (error) {
      console.log(`[${row.tag ?? name}]${wordings[row.wording]}${String(error)}`);
      return undefined;
    }
  }
}
