import { type ServiceAccount, signedAssertion } from "../serviceAccount.ts";

/** What a test sends: one target, the notification's texts and the data, every value text. */
export interface TestMessage {
  topic?: string;
  token?: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

/**
 * Sends one message through the push stand-in as a sender with the service account does: an access token for
 * a signed assertion, then the v1 send call. For tests that drive the receiving side themselves.
 */
export async function sendAsServiceAccount(
  push: { url: string; tokenUrl: string },
  account: ServiceAccount,
  message: TestMessage,
): Promise<Response> {
  const granted = await fetch(push.tokenUrl, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      grant_type: "urn:ietf:params:oauth:grant-type:jwt-bearer",
      assertion: signedAssertion({ ...account, token_uri: push.tokenUrl }, Math.floor(Date.now() / 1000)),
    }),
  });
  if (granted.status !== 200) throw new Error(`the token endpoint answered ${granted.status}`);
  const { access_token } = (await granted.json()) as { access_token: string };
  return fetch(`${push.url}/v1/projects/${account.project_id}/messages:send`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${access_token}` },
    body: JSON.stringify({ message: { ...message, android: { priority: "HIGH" } } }),
  });
}
