/**
 * Test bed of the message center's logic: a fake host whose relayed requests go to a server function
 * (the plant simulator in the tests), with every request, toast, overlay, native page and event kept.
 */
import { afterEach, beforeEach } from "vitest";
import type { ApiParams, CommonParams } from "../../host_bridge/records";
import { UserModel } from "../../models/user_model";
import type { FakeHost } from "../../testing/fake_host";
import { hostResult } from "../../testing/fake_host";
import { installFakeHost, removeFakeHost, settle } from "../../testing/host_test_setup";
import { QZPageRouteObs } from "../../utils/router/qz_page_route_obs";
import { MessageUser } from "./message_user";

export type Serve = (path: string, params: Map<string, unknown>) => Promise<string | null>;

export interface MessageBed {
  host: FakeHost;
  /** The relayed requests, in order. */
  requests(path?: string): { path: string; params: Map<string, unknown> }[];
  toasts(): string[];
  events(): string[];
  nativePages(): { page: string | null; params: Map<string, string> | null }[];
  overlays(): boolean[];
}

export function useMessageBed(
  serve: () => Serve,
  user: { is_visitor: boolean } | null = { is_visitor: false },
) {
  const bed = {} as MessageBed;
  beforeEach(() => {
    const { host } = installFakeHost();
    const handle = serve();
    host.answer("requestNativeApi", async (args) => {
      const request = args[0] as ApiParams;
      return hostResult(await handle(request.path ?? "", request.params ?? new Map()));
    });
    host.answer("getUserInfo", hostResult(user === null ? null : JSON.stringify(user)));
    UserModel.resetForTest();
    MessageUser.resetForTest();
    bed.host = host;
    bed.requests = (path) =>
      host
        .argsOf("requestNativeApi")
        .map(([r]) => r as ApiParams)
        .filter((r) => path === undefined || r.path === path)
        .map((r) => ({ path: r.path ?? "", params: r.params ?? new Map() }));
    bed.toasts = () => host.argsOf("showToast").map((args) => args[1] as string);
    bed.events = () => host.argsOf("dataAnalysis").map((args) => args[1] as string);
    bed.nativePages = () =>
      host.argsOf("pushNativePage").map(([p]) => ({
        page: (p as CommonParams).pageId,
        params: (p as CommonParams).params,
      }));
    bed.overlays = () => host.argsOf("showLoading").map((args) => args[0] as boolean);
  });
  afterEach(() => {
    removeFakeHost();
    QZPageRouteObs.resetForTest();
  });
  return bed;
}

/** Lets requests, their answers, the callbacks' own requests and bus deliveries run. */
export const settleAll = (): Promise<void> => settle(5);
