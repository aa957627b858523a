// The application state on the real REST client against a real test server, signed in as a user does.

import type { TestServer } from "@zav/server/testing";
import { expect, vi } from "vitest";
import { MemoryKeyValue } from "../../../platform/keyValue/MemoryKeyValue.ts";
import { type ApiEndpoints, ApiService } from "../../service/ApiService.ts";
import { RecordingUiContext } from "./RecordingUiContext.ts";
import { type TestAppState, testAppState } from "./testAppState.ts";

const noDirections = { baseUrl: "http://127.0.0.1:9", key: "" };

/** The real client of this server, with every call counted by name. */
export function countedApi(server: TestServer, directions: ApiEndpoints["directions"] = noDirections) {
  const real = new ApiService({ serverBaseUrl: server.baseUrl, directions });
  const calls: string[] = [];
  const apiService = new Proxy(real, {
    get(target, name, receiver) {
      const member = Reflect.get(target, name, receiver);
      if (typeof member !== "function") return member;
      return (...args: unknown[]) => {
        calls.push(String(name));
        return member.apply(target, args);
      };
    },
  });
  return { apiService, calls };
}

export interface SignInOptions {
  keyValue?: MemoryKeyValue;
  directions?: ApiEndpoints["directions"];
}

/** Signs a demo account in as a user does: the address typed, the mailed code typed. */
export async function signIn(
  server: TestServer,
  role: string,
  { keyValue = new MemoryKeyValue(), directions }: SignInOptions = {},
): Promise<TestAppState & { calls: string[] }> {
  const { apiService, calls } = countedApi(server, directions);
  const test = testAppState({ apiService, keyValue });
  await vi.waitFor(() => expect(test.state.firebaseToken).not.toBe(""));
  const account = server.account(role);
  test.state.emailSignInController.text = account.email;
  expect(await test.state.doLogin(new RecordingUiContext())).toBe(true);
  test.state.verificationCode = await server.lastCodeFor(account.email);
  expect(await test.state.doVerification(new RecordingUiContext())).toBe(true);
  return { ...test, calls };
}
