import {
  createConfirmedAccount,
  e2eEnv,
  expectNoText,
  expectText,
  openApp,
  openSignedIn,
  role,
  screenshot,
  tap,
  type Journey,
} from './support';
import {
  BUCKET,
  adminHeaders,
  backArrows,
  createProfile,
  expectEqual,
  storedObjects,
  storedRows,
  waitUntil,
} from './memories_support';

/** An 8x8 PNG in the brand colour. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mOYFR+JFTEMLQkAFPdUgcBLQmMAAAAASUVORK5CYII=',
  'base64',
);
/** A 1x1 PNG, a second photo to replace the first with. */
const SECOND_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export async function writesFavouritesAndDeletesAMemory({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'ttc');
  await openSignedIn(account);

  await page.getByRole('tab', { name: /Diary/ }).click();
  await expectText(page, 'Your story starts here');
  expectEqual(await backArrows(page), 0, 'back arrows on the Diary tab');

  await tap(page, 'Write a memory');
  await expectText(page, 'How are you feeling?');
  await page.getByRole('radio', { name: 'Great' }).click();
  await role(page, 'textbox', 'Title').fill('  Our first walk  ');
  await role(page, 'textbox', 'What would you like to remember today?').fill('We walked by the river.\nIt was sunny.');
  await screenshot('memories_new_entry');
  await tap(page, 'Save Memory');
  await expectText(page, 'Your memory has been saved.');

  await expectText(page, 'Our first walk');
  await expectText(page, 'We walked by the river. It was sunny.');
  await expectText(page, 'Today');
  expectEqual(await backArrows(page), 0, 'back arrows on the Diary tab after the save');
  await screenshot('memories_diary_tab');

  await tap(page, /Our first walk/);
  await expectText(page, 'Your memory is private to your Lunavera account.');
  await tap(page, 'Add to favourites');
  await expectText(page, 'Added to favourites.');
  await expectText(page, 'One of your favourite memories.');
  await waitUntil(
    'the favourite is stored',
    async () => (await storedRows('diary_entries', account.id))[0]?.is_favourite === true,
  );
  await screenshot('memories_entry_detail');

  // The memory is edited from its page; the edit keeps the day and the favourite mark.
  const [written] = await storedRows('diary_entries', account.id);
  await tap(page, 'Edit memory');
  await expectText(page, 'Edit Memory');
  await role(page, 'textbox', 'Title').fill('Our river walk');
  await role(page, 'textbox', 'Tag').fill('#spring');
  await role(page, 'textbox', 'What would you like to remember today?').fill('We walked by the river at dawn.');
  await page.getByRole('radio', { name: 'Good' }).click();
  await screenshot('memories_edit_entry');
  await tap(page, 'Save Memory');
  await expectText(page, 'We walked by the river at dawn.');
  await expectText(page, '#spring');
  await expectText(page, 'One of your favourite memories.');
  const [edited] = await storedRows('diary_entries', account.id);
  expectEqual(
    { ...edited, updated_at: null },
    {
      ...written,
      title: 'Our river walk',
      tag: 'spring',
      mood: 'good',
      entry_text: 'We walked by the river at dawn.',
      updated_at: null,
    },
    'the edited diary entry',
  );

  await tap(page, 'Delete memory');
  await expectText(page, 'Delete this memory?');
  await tap(page, 'Delete');
  await expectText(page, 'Memory deleted.');
  await expectText(page, 'Your story starts here');
  expectEqual(await storedRows('diary_entries', account.id), [], 'stored diary entries after the delete');
}

export async function addsAMilestoneWithAPhotoAndDeletesIt({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'pregnant');
  await openSignedIn(account);

  await tap(page, /^Week \d+/);
  await tap(page, /^My Milestones/);
  await expectText(page, 'Your story is just beginning');
  await tap(page, 'Add Your First Milestone');
  await expectText(page, 'Remember this moment');

  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'Choose Photo');
  const fileChooser = await chooser;
  await fileChooser.setFiles({ name: 'first scan (12 weeks).png', mimeType: 'image/png', buffer: TINY_PNG });
  await expectText(page, 'first scan (12 weeks).png');
  await expectNoText(page, 'Could not preview this photo.', 2000);
  await screenshot('memories_photo_chosen');

  await page.getByRole('radio', { name: 'First Scan' }).click();
  await tap(page, /^Milestone date/);
  await tap(page, 'Save');
  await role(page, 'textbox', 'Tell the story').fill('We saw the heartbeat.');
  await screenshot('memories_add_milestone');
  await tap(page, 'Save Milestone');
  await expectText(page, 'Milestone saved.');

  await expectText(page, 'Your pregnancy story');
  await expectText(page, 'We saw the heartbeat.');
  const [row] = await storedRows('milestones', account.id);
  const photoPath = String(row?.photo_path ?? '');
  const pattern = new RegExp(`^${account.id}/${String(row?.id)}/\\d+_first_scan__12_weeks_\\.png$`);
  if (!pattern.test(photoPath)) throw new Error(`the photo was stored at "${photoPath}"`);

  // The card shows the photo through a signed link that serves the uploaded bytes.
  const image = page.locator(`img[src*="/object/sign/${BUCKET}/"]`).first();
  await image.waitFor({ state: 'attached', timeout: 15000 });
  const link = String(await image.getAttribute('src'));
  await waitUntil('the photo is drawn', async () =>
    image.evaluate((node) => (node as HTMLImageElement).naturalWidth > 0),
  );
  const served = await fetch(link);
  expectEqual(served.status, 200, 'signed link status');
  expectEqual(served.headers.get('content-type'), 'image/png', 'content type of the stored photo');
  expectEqual(Buffer.from(await served.arrayBuffer()).equals(TINY_PNG), true, 'signed link serves the uploaded bytes');
  await expectNoText(page, 'Photo unavailable', 2000);
  await screenshot('memories_milestones');

  // The milestone is edited: a file that is not an image is turned away, then the photo is replaced.
  await tap(page, 'Milestone menu');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expectText(page, 'Edit Milestone');
  await page.locator(`img[src*="/object/sign/${BUCKET}/"]`).first().waitFor({ state: 'attached', timeout: 15000 });
  let picked = page.waitForEvent('filechooser');
  await tap(page, 'Change Photo');
  await (await picked).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
  await expectText(page, "Lunavera can't use this file. Photos must be JPEG, PNG, GIF, WebP or HEIC images.");
  picked = page.waitForEvent('filechooser');
  await tap(page, 'Change Photo');
  await (await picked).setFiles({ name: 'second scan.png', mimeType: 'image/png', buffer: SECOND_PNG });
  await expectText(page, 'second scan.png');
  await role(page, 'textbox', 'Tell the story').fill('We saw the heartbeat again.');
  await screenshot('memories_edit_milestone');
  await tap(page, 'Save Milestone');
  await expectText(page, 'Milestone saved.');
  await expectText(page, 'We saw the heartbeat again.');
  const [editedRow] = await storedRows('milestones', account.id);
  const newPath = String(editedRow?.photo_path ?? '');
  if (!/_second_scan\.png$/.test(newPath)) throw new Error(`the new photo was stored at "${newPath}"`);
  expectEqual(
    await storedObjects(`${account.id}/${String(row?.id)}`),
    [newPath.split('/')[2]],
    'stored photo objects after the photo was replaced',
  );
  const newImage = page.locator(`img[src*="${encodeURI(newPath.split('/')[2])}"]`).first();
  await newImage.waitFor({ state: 'attached', timeout: 15000 });
  const newLink = String(await newImage.getAttribute('src'));
  expectEqual(
    Buffer.from(await (await fetch(newLink)).arrayBuffer()).equals(SECOND_PNG),
    true,
    'the new link serves the new photo',
  );
  if ((await fetch(link)).status === 200) throw new Error('the old photo is still served after it was replaced');

  await tap(page, 'Milestone menu');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expectText(page, 'Delete milestone?');
  await tap(page, 'Delete');
  await expectText(page, 'Milestone deleted.');
  await expectText(page, 'Your story is just beginning');

  expectEqual(await storedRows('milestones', account.id), [], 'stored milestones after the delete');
  expectEqual(await storedObjects(`${account.id}/${String(row?.id)}`), [], 'stored photo objects after the delete');
  const after = await fetch(newLink);
  if (after.status === 200) throw new Error('the signed link still serves the photo after the delete');
}

export async function opensAMemoryFromItsAddress({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'ttc');
  const response = await fetch(`${e2eEnv().backendUrl}/rest/v1/diary_entries`, {
    method: 'POST',
    headers: { ...adminHeaders(), Prefer: 'return=representation' },
    body: JSON.stringify({ user_id: account.id, title: 'By its address', entry_text: 'Read after a reload.' }),
  });
  if (!response.ok) throw new Error(`could not write the entry: ${response.status} ${await response.text()}`);
  const [entry] = (await response.json()) as Array<{ id: string }>;

  // The page's own address loads the memory from the backend.
  await openSignedIn(account, `/diary/entry/${entry.id}`);
  await expectText(page, 'By its address');
  await expectText(page, 'Read after a reload.');
  await page.reload();
  await expectText(page, 'Read after a reload.');

  await openApp(`/diary/entry/not-an-id`);
  await expectText(page, "We couldn't find this memory");
  await tap(page, 'Back to Diary');
  await expectText(page, 'Your memories');
  await expectText(page, 'By its address');
  expectEqual(await backArrows(page), 0, 'back arrows on the Diary tab');
}
