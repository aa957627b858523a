/*
 * Follows expense submissions through the whole chain, from the employee by way of division head
 * and GA to the final approver, with a separate signed-in browser context for each person. Helpers
 * file a submission and carry out the verifying steps; the tests then compare screens, the push
 * messages sent and the fund's balance. Submissions are found by a description ending in the
 * current time, so that runs do not mix. The last test files through the server instead of the
 * form, because it needs 100 items and a project of the current year.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { systemAddresses } from "./support/addresses.ts";
import { pick, screenshot, signIn } from "./support/app.ts";
import { installNotificationTray, setInBackground, tapNotification } from "./support/personal.ts";
import {
  addItem,
  fundBalance,
  messagesTitled,
  openSubmission,
  openSubmissionList,
  shownStatus,
  submissionCard,
  submissionTopic,
} from "./support/submission.ts";
import { account } from "./support/system.ts";

/**
 * The project picked in the form, so whatever is filed through fileSubmission is filed against it.
 */
const project = "Pengembangan Aplikasi Internal";

/** A browser of its own for a demo account, signed in and on its home screen. */
async function phoneOf(browser: Browser, role: string): Promise<Page> {
  // Separate contexts share no stored session, which lets several accounts be signed in at the
  // same time.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, await account(role));
  return page;
}

/**
 * The phones of everyone in the chain, each signed in before anything is filed, so that each is subscribed to
 * what his role hears of.
 */
async function chainPhones(browser: Browser) {
  // The awaits in the object run in order, so the phones sign in one after another and the result
  // is there only when the last is ready.
  return {
    employee: await phoneOf(browser, "employee"),
    head: await phoneOf(browser, "division-head"),
    ga: await phoneOf(browser, "ga-verifier"),
    approver: await phoneOf(browser, "final-approver"),
  };
}

/** The employee files a submission of the given items from the list; answers its number. */
async function fileSubmission(
  page: Page,
  pekerjaan: string,
  items: Array<{ keterangan: string; digits: string; poNumber?: string }>,
  shots = false,
): Promise<string> {
  await openSubmissionList(page);
  await page.getByTestId("addSubmission").click();
  await expect(page.getByTestId("submissionAdd")).toBeVisible();
  if (shots) {
    await screenshot(page, "submission-form");
    await page.getByTestId("submissionDate").click();
    await expect(page.getByTestId("datePicker")).toBeVisible();
    await screenshot(page, "submission-date-picker");
    // Confirming without choosing another day keeps the date the picker opened with.
    await page.getByTestId("datePicker").getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("datePicker")).toHaveCount(0);
  }
  await pick(page, "submissionProject", project);
  await page.getByTestId("submissionKeterangan").fill(pekerjaan);
  await page.getByTestId("priorityHIGH").click();
  for (const item of items) {
    const dialog = await addItem(page, item);
    // Compared by identity, so the picture is taken for the first item only, while its dialog is
    // filled in and still open.
    if (shots && item === items[0]) await screenshot(page, "submission-item-dialog");
    await dialog.getByRole("button", { name: "TAMBAH" }).click();
    // The dialog must be gone before the next item opens one, or the two could be confused.
    await expect(dialog).toHaveCount(0);
  }
  // A detour for pictures that must change nothing: the edit is cancelled and the deletion
  // declined, and the count at its end checks that the items are still there.
  if (shots) {
    await screenshot(page, "submission-form-filled");
    const last = page.getByTestId("submissionAddItem").last();
    await last.getByTestId("editItem").click();
    await expect(page.getByTestId("submissionItemDialog")).toContainText("Edit Pengajuan");
    await screenshot(page, "submission-item-edit");
    await page.getByRole("button", { name: "BATAL" }).click();
    await last.getByTestId("deleteItem").click();
    await expect(page.getByTestId("confirmDialog")).toContainText("Yakin akan menghapus pengajuan ini?");
    await screenshot(page, "submission-item-delete");
    await page.getByRole("button", { name: "TIDAK" }).click();
    await expect(page.getByTestId("submissionAddItem")).toHaveCount(items.length);
  }
  await page.getByTestId("submitButton").click();
  // Submitting leads back to the list, where the new card is looked up by its description.
  await expect(page.getByTestId("submissionScreen")).toBeVisible();
  const card = submissionCard(page, pekerjaan);
  await expect(card).toBeVisible();
  // The number is known only from the card. A text containing "PGJ-202401-7" yields just that
  // part, whatever stands around it.
  const number = /PGJ-\d{6}-\d+/.exec((await card.textContent()) ?? "")?.[0];
  // The number goes into the message titles awaited later, so a missing one stops the test here
  // with a clear cause.
  if (number === undefined) throw new Error("the new card shows no submission number");
  return number;
}

/** A signed-in user opens the submission from home and verifies it; GA also charges it. */
async function verify(
  page: Page,
  pekerjaan: string,
  waiting: string,
  charge?: { fund: string; category: string },
  shot?: string,
) {
  await openSubmissionList(page);
  await openSubmission(page, pekerjaan);
  // Checking the expected stage first makes a step taken out of turn fail here and not somewhere
  // later in the chain.
  await expect(shownStatus(page)).toContainText(waiting);
  // Without a charge one tap opens the dialog. GA has to open it twice to be offered fund sources;
  // the header that openGaDialog returns is not needed here.
  if (charge === undefined) await page.getByTestId("verifyButton").click();
  else await openGaDialog(page);
  await expect(page.getByTestId("verifyDialog")).toBeVisible();
  if (charge !== undefined) {
    await pick(page, "pickSumberDana", charge.fund);
    await pick(page, "pickKategori", charge.category);
  }
  if (shot !== undefined) await screenshot(page, shot);
  await page.getByTestId("verifyDialog").getByRole("button", { name: "YA" }).click();
  // The return to the list marks the step as accepted, so callers can look for its messages next.
  await expect(page.getByTestId("submissionScreen")).toBeVisible();
}

/**
 * GA's dialog offers the fund sources loaded when it opens, and its button starts their load: the first opening
 * after the app starts offers none, so GA closes it and opens it again. Answers the bearer header of the load.
 */
async function openGaDialog(page: Page): Promise<string> {
  // The wait is set up before the tap that triggers the load, otherwise a quick answer could be
  // missed. The pattern ends at the path, so an address with a query after it does not match.
  const loaded = page.waitForResponse(/\/api-v2\/sumber_dana$/);
  await page.getByTestId("verifyButton").click();
  // Header names are in lower case here. The value is taken from the app's own request, so the
  // test can read balances with GA's rights.
  const authorization = (await loaded).request().headers().authorization ?? "";
  await page.getByTestId("verifyDialog").getByRole("button", { name: "TIDAK" }).click();
  await expect(page.getByTestId("verifyDialog")).toHaveCount(0);
  // The second opening finds the sources loaded, and the dialog is left open for the caller.
  await page.getByTestId("verifyButton").click();
  return authorization;
}

test.describe("an expense submission", () => {
  test("is filed, verified by the division head and GA, approved, charged once and reported", async ({
    browser,
  }) => {
    const { employee, head, ga, approver } = await chainPhones(browser);
    // The time in milliseconds keeps this description distinct from those of earlier runs, whose
    // submissions may still be on the list.
    const pekerjaan = `Perangkat uji ${Date.now()}`;

    const number = await fileSubmission(
      employee,
      pekerjaan,
      [
        { keterangan: "Ponsel uji", digits: "1500000", poNumber: "PO-UJI-1" },
        { keterangan: "Kabel data", digits: "250000" },
      ],
      true,
    );
    // This title carries no number, so the messages are narrowed to this submission by its
    // description.
    const [filed] = await messagesTitled(
      "Pengajuan baru",
      1,
      (message) => message.record?.pekerjaan === pekerjaan,
    );
    expect(filed?.to).toBe(submissionTopic);
    // The card shows the sum of the items: 1,500,000 + 250,000 = 1,750,000.
    await expect(submissionCard(employee, pekerjaan)).toContainText("Rp 1.750.000");
    await screenshot(employee, "submission-list");
    await employee.getByTestId("filterRow").click();
    await expect(employee.getByTestId("submissionFilterDialog")).toBeVisible();
    await screenshot(employee, "submission-filter");
    // Cancelled, so the list stays unfiltered and the card can be opened next.
    await employee.getByRole("button", { name: "BATAL" }).click();

    // The applicant keeps his submission open: each step's message to his phone brings it up to date.
    await openSubmission(employee, pekerjaan);
    await expect(shownStatus(employee)).toContainText("Menunggu verifikasi Kadiv");
    await screenshot(employee, "submission-detail");

    await verify(head, pekerjaan, "Menunggu verifikasi Kadiv", undefined, "submission-verify-kadiv");
    // A verification sends two messages: the first to the topic, the second counted as delivered
    // to one phone.
    const byHead = await messagesTitled(`Pengajuan ${number} diverifikasi Kadiv`, 2);
    expect(byHead.map((message) => message.to)[0]).toBe(submissionTopic);
    expect(byHead[1]?.delivered).toBe(1);
    expect(byHead[1]?.record).toMatchObject({ no_pengajuan: number, status_kadiv: 1 });
    // The employee's page was neither reloaded nor touched, so the new status must have come with
    // the message.
    await expect(shownStatus(employee)).toContainText("Menunggu verifikasi GA");

    await openSubmissionList(ga);
    await openSubmission(ga, pekerjaan);
    await expect(shownStatus(ga)).toContainText("Menunggu verifikasi GA");
    const authorization = await openGaDialog(ga);
    // Read before GA confirms, so that it is the starting point for the later comparisons,
    // whichever step does the charging.
    const before = await fundBalance(authorization, "Rekening Operasional");
    // Confirming with nothing picked must be refused. The dialog stays open underneath, and the
    // picks after the alert go into the same one.
    await ga.getByTestId("verifyDialog").getByRole("button", { name: "YA" }).click();
    await expect(ga.getByText("Sumber dana dan kategori anggaran tidak boleh kosong")).toBeVisible();
    await screenshot(ga, "submission-verify-ga-incomplete");
    await ga.getByRole("button", { name: "CLOSE" }).click();
    await pick(ga, "pickSumberDana", "Rekening Operasional");
    await pick(ga, "pickKategori", "Pelatihan");
    await screenshot(ga, "submission-verify-ga");
    await ga.getByTestId("verifyDialog").getByRole("button", { name: "YA" }).click();
    await expect(ga.getByTestId("submissionScreen")).toBeVisible();
    const byGa = await messagesTitled(`Pengajuan ${number} diverifikasi GA`, 2);
    expect(byGa[0]?.record).toMatchObject({ no_pengajuan: number, status_verifikasi: 1 });
    await expect(shownStatus(employee)).toContainText("Menunggu Persetujuan");

    await openSubmissionList(approver);
    await openSubmission(approver, pekerjaan);
    await expect(shownStatus(approver)).toContainText("Menunggu Persetujuan");
    await screenshot(approver, "submission-detail-approver");
    await approver.getByTestId("approveButton").click();
    // The approver sees the fund GA chose, which shows that the choice was stored with the
    // submission.
    await expect(approver.getByTestId("decisionDialog")).toContainText("Sumber Dana: Rekening Operasional");
    await screenshot(approver, "submission-approve");
    await approver.getByTestId("decisionDialog").getByRole("button", { name: "YA" }).click();
    await expect(approver.getByTestId("submissionScreen")).toBeVisible();
    const approved = await messagesTitled(`Pengajuan ${number} disetujui`, 2);
    expect(approved.map((message) => message.to)[0]).toBe(submissionTopic);
    await expect(shownStatus(employee)).toContainText("Disetujui");

    // The approval led back to the list, so the submission is opened again to see that it can no
    // longer be approved.
    await openSubmission(approver, pekerjaan);
    await expect(shownStatus(approver)).toContainText("Disetujui");
    await expect(approver.getByTestId("approveButton")).toHaveCount(0);
    // The fund is lower by exactly the sum of both items; a charge made twice would show as
    // 3,500,000.
    expect(await fundBalance(authorization, "Rekening Operasional")).toBe(before - 1_750_000);

    // The wait for the new window comes before the tap, for the same reason as with the load of
    // the fund sources.
    const opened = approver.waitForEvent("popup");
    await approver.getByTestId("reportButton").click();
    const report = await opened;
    // A popup can start on a blank page, so its address is of use only once it is a web address.
    await report.waitForURL(/^https?:/);
    // Fetched through the approver's context so that the headers and bytes can be read, which a
    // displayed PDF does not offer.
    const document = await approver.context().request.get(report.url());
    expect(document.headers()["content-type"]).toContain("application/pdf");
    // A PDF begins with these five characters, so an error page sent under the PDF content type
    // would still fail.
    expect((await document.body()).subarray(0, 5).toString()).toBe("%PDF-");
    await report.close();
    // Compared again after the report, to show that producing it does not charge the fund a second
    // time.
    expect(await fundBalance(authorization, "Rekening Operasional")).toBe(before - 1_750_000);
  });

  test("is rejected with a reason, and a decision taken already elsewhere leaves the status shown", async ({
    browser,
  }) => {
    const { employee, head, ga, approver } = await chainPhones(browser);
    const pekerjaan = `Sewa proyektor ${Date.now()}`;
    const number = await fileSubmission(employee, pekerjaan, [{ keterangan: "Proyektor", digits: "400000" }]);
    await verify(head, pekerjaan, "Menunggu verifikasi Kadiv");
    await verify(ga, pekerjaan, "Menunggu verifikasi GA", { fund: "Kas Kantor", category: "Konsumsi" });

    // The approver has the submission open on a second screen while he rejects it on the first.
    const stale = await approver.context().newPage();
    // A new page in the same context shares the approver's stored session, so it opens signed in.
    // It has to be on the submission before the rejection, or it would show the decided state.
    await stale.goto("/");
    await openSubmissionList(stale);
    await openSubmission(stale, pekerjaan);

    await openSubmissionList(approver);
    await openSubmission(approver, pekerjaan);
    await approver.getByTestId("rejectButton").click();
    const dialog = approver.getByTestId("decisionDialog");
    // The first confirmation has no reason and must be refused; the dialog remains and takes the
    // reason afterwards.
    await dialog.getByRole("button", { name: "YA" }).click();
    await expect(approver.getByText("Alasan penolakan tidak boleh kosong")).toBeVisible();
    await approver.getByRole("button", { name: "CLOSE" }).click();
    // The spaces at both ends are there to be trimmed: the message below must carry the reason
    // without them.
    await approver.getByTestId("rejectReason").fill("  Anggaran bulan ini habis  ");
    await screenshot(approver, "submission-reject");
    await dialog.getByRole("button", { name: "YA" }).click();
    await expect(approver.getByTestId("submissionScreen")).toBeVisible();
    // One message is awaited here, not two as after a verification, and it must not go to the
    // topic.
    const [rejected] = await messagesTitled(`Pengajuan ${number} ditolak`, 1);
    expect(rejected?.body).toBe("Alasan: Anggaran bulan ini habis");
    expect(rejected?.to).not.toBe(submissionTopic);

    // After filing, the employee is still on the list, so he goes back and opens it anew. Screens
    // below the current one can keep their own back buttons in the page, hence the filter for the
    // visible one.
    await employee.getByTestId("backButton").filter({ visible: true }).click();
    await openSubmissionList(employee);
    await openSubmission(employee, pekerjaan);
    await expect(shownStatus(employee)).toContainText("Ditolak");
    await expect(employee.getByText("Anggaran bulan ini habis")).toBeVisible();
    await screenshot(employee, "submission-detail-rejected");

    // The second screen still shows the stage from before the rejection, which is what makes its
    // approval a late one.
    await expect(shownStatus(stale)).toContainText("Menunggu Persetujuan");
    await stale.getByTestId("approveButton").click();
    await stale.getByTestId("decisionDialog").getByRole("button", { name: "YA" }).click();
    await expect(stale.getByText("Terjadi Kesalahan")).toBeVisible();
    await stale.getByRole("button", { name: "CLOSE" }).click();
    // The refused approval must neither change the status shown nor close the submission.
    await expect(shownStatus(stale)).toContainText("Menunggu Persetujuan");
    await expect(stale.getByTestId("submissionDetail")).toBeVisible();
    // Expecting no messages shows that the late approval had no effect that anyone was told of.
    expect(await messagesTitled(`Pengajuan ${number} disetujui`, 0)).toEqual([]);
  });
});

/** A call of the server with the bearer token of the user signed in on the page. */
async function callAs(page: Page, method: string, path: string, body?: unknown): Promise<unknown> {
  // The token is read from the page's own storage, so the call acts as whoever is signed in there.
  // It is stored as JSON, which is why it is parsed before it goes into the header.
  const stored = await page.evaluate(() => localStorage.getItem("zav._JWT_TOKEN_"));
  if (stored === null) throw new Error("nobody is signed in on this page");
  // Sent from the test process and not from the page, so the app on screen takes no part in it.
  const reply = await fetch(`http://127.0.0.1:${systemAddresses().ports.server}/api-v2/${path}`, {
    method,
    headers: { Authorization: `Bearer ${JSON.parse(stored) as string}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is returned whatever the HTTP status was, so callers have to judge success from what
  // it contains.
  return reply.json();
}

/**
 * A project of this company year, made by the approver signed in on the page, so that the lists of this year
 * show what is filed against it; answers its id.
 */
async function projectOfThisYear(approver: Page, name: string): Promise<number> {
  // The year is taken in Jakarta time: at 17:00 UTC on 31 December it is already midnight there
  // and the next year has begun.
  const year = Number(
    new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Jakarta", year: "numeric" }).format(new Date()),
  );
  // Any existing client will do for the project, so the first one is taken.
  const clients = (await callAs(approver, "GET", "client")) as { data: Array<{ id_client: number }> };
  // The answer is not used; the lookup below both finds the id and proves that the project was
  // made.
  await callAs(approver, "POST", "projek", {
    nama_projek: name,
    tahun_projek: year,
    client: { id_client: clients.data[0]?.id_client },
    kategori: [{ nama_kategori: "Perlengkapan", anggaran: 500_000_000 }],
  });
  const projects = (await callAs(approver, "GET", `projek?tahun=${year}&id_client=-1`)) as {
    data: Array<{ id_projek: number; nama_projek: string }>;
  };
  // Searching by name needs a name that occurs once, which the caller ensures by putting the
  // current time in it.
  const made = projects.data.find((candidate) => candidate.nama_projek === name)?.id_projek;
  if (made === undefined) throw new Error(`the project ${name} was not made`);
  return made;
}

/** Files a submission of many items for the employee signed in on the page, through the server as the form does. */
async function fileManyItems(
  page: Page,
  projectId: number,
  pekerjaan: string,
  count: number,
): Promise<string> {
  // The en-CA format writes a date as 2024-03-05, and the zone makes it the day in Jakarta.
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Jakarta" }).format(new Date());
  const filed = (await callAs(page, "POST", "submission", {
    tanggal: today,
    pekerjaan,
    nip: (await account("employee")).nip,
    np_excel: "",
    item: Array.from({ length: count }, (_, i) => ({ keterangan: `Barang uji ${i + 1}`, nominal: 1000 })),
    prioritas: 1,
    projek: { id_projek: projectId },
  })) as { success: boolean; data: Array<{ no_pengajuan: string }> };
  // Checked before the number is read, since a refused filing might carry none.
  expect(filed.success).toBe(true);
  return filed.data[0]?.no_pengajuan ?? "";
}

test("a submission of 100 items notifies within the push service's limit, and its detail opened from the notification shows all 100", async ({
  browser,
}) => {
  const context = await browser.newContext();
  const employee = await context.newPage();
  // The tray goes in before the sign-in. phoneOf signs in by itself, so this phone is put together
  // by hand.
  await installNotificationTray(employee);
  await signIn(employee, await account("employee"));
  const head = await phoneOf(browser, "division-head");
  // The approver decides nothing in this test; his session is needed to create the project.
  const approver = await phoneOf(browser, "final-approver");
  const pekerjaan = `Seratus barang uji ${Date.now()}`;
  const projectId = await projectOfThisYear(approver, `Proyek ${pekerjaan}`);
  const number = await fileManyItems(employee, projectId, pekerjaan, 100);

  // The app must be in the background before the division head verifies, so that the message
  // reaches the employee while he is not looking at it.
  await setInBackground(employee, true);
  await verify(head, pekerjaan, "Menunggu verifikasi Kadiv");
  const title = `Pengajuan ${number} diverifikasi Kadiv`;
  const sent = await messagesTitled(title, 2);
  for (const message of sent) {
    expect(message.status).toBe(200);
    // The size of the payload is what the item count could push up, so it is checked for both
    // messages.
    expect(message.payloadBytes).toBeLessThanOrEqual(4096);
    expect(message.record).toMatchObject({ no_pengajuan: number, status_kadiv: 1 });
    // The items must stay out of the record. As filed, one takes at least 44 bytes of JSON, so 100
    // of them would come to 4,400 and exceed the limit on their own.
    expect(message.record).not.toHaveProperty("item");
  }
  expect(sent[1]?.delivered).toBe(1);

  // The app is brought back to the front before the tap, as when a user opens it from the
  // notification.
  await setInBackground(employee, false);
  await tapNotification(employee, title);
  // The tap leads to the list, and the submission is opened from there.
  await expect(employee.getByTestId("submissionScreen")).toBeVisible();
  await openSubmission(employee, pekerjaan);
  await expect(shownStatus(employee)).toContainText("Menunggu verifikasi GA");
  // The message carried no items, so the hundred shown must have been loaded from the server.
  await expect(employee.getByTestId("submissionDetailItem")).toHaveCount(100);
  // The last row being number 100 shows that the order of filing was kept at the end of the list.
  await expect(employee.getByTestId("submissionDetailItem").last()).toContainText("Barang uji 100");
});
