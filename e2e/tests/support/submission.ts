// What the submission tests do as users again and again: open the list from home, open one submission, add
// a line item through its money dialog, read what the push stand-in sent and what a fund source holds.
import { expect, type Page } from "@playwright/test";
import { systemAddresses } from "./addresses.ts";
import { type SentMessage, sentMessages } from "./system.ts";

const system = systemAddresses();

/** From the home screen to the list "Pengajuan". */
export async function openSubmissionList(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Pengajuan/ }).click();
  await expect(page.getByTestId("submissionScreen")).toBeVisible();
}

/** The list's card of a submission, found by its description. */
export function submissionCard(page: Page, pekerjaan: string) {
  return page.getByTestId("submissionItem").filter({ hasText: pekerjaan });
}

/** Opens a submission's detail from the list. */
export async function openSubmission(page: Page, pekerjaan: string): Promise<void> {
  await submissionCard(page, pekerjaan).click();
  await expect(page.getByTestId("submissionDetail")).toBeVisible();
}

export function shownStatus(page: Page) {
  return page.getByTestId("submissionStatus");
}

/** Adds a line item through the form's dialog, typing the amount's digits into the money input. */
export async function addItem(page: Page, item: { keterangan: string; digits: string; poNumber?: string }) {
  await page.getByTestId("addItem").click();
  const dialog = page.getByTestId("submissionItemDialog");
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId("itemNominal")).toHaveValue("Rp 0");
  await page.getByTestId("itemKeterangan").fill(item.keterangan);
  const amount = page.getByTestId("itemNominal");
  await amount.click();
  await amount.press("End");
  await amount.pressSequentially(item.digits);
  if (item.poNumber !== undefined) await page.getByTestId("itemPoNumber").fill(item.poNumber);
  return dialog;
}

/**
 * The messages of one title (and of one submission, when the title does not name it), once as many as expected
 * have been sent.
 */
export async function messagesTitled(
  title: string,
  count: number,
  about: (message: SentMessage) => boolean = () => true,
): Promise<SentMessage[]> {
  const matching = async () =>
    (await sentMessages()).filter((message) => message.title === title && about(message));
  await expect
    .poll(async () => (await matching()).length, { message: `${count} messages titled ${title}` })
    .toBe(count);
  return matching();
}

export const submissionTopic = "/topics/zavSubmissionTopic-v2";

/** The balance of a fund source, asked of the server with a signed-in user's bearer header. */
export async function fundBalance(authorization: string, name: string): Promise<number> {
  const reply = (await (
    await fetch(`http://127.0.0.1:${system.ports.server}/api-v2/sumber_dana`, {
      headers: { Authorization: authorization },
    })
  ).json()) as { data: Array<{ nama_sumber: string; saldo: number }> };
  const fund = reply.data.find((candidate) => candidate.nama_sumber === name);
  if (fund === undefined) throw new Error(`no fund source named ${name}`);
  return fund.saldo;
}
